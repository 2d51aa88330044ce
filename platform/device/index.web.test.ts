import { getPlatformDeviceType } from '.';

const widths: [number, string][] = [
  [390, 'phone'],
  [767, 'phone'],
];

describe('the device type in a browser', () => {
  afterEach(() => Object.assign(window, { innerWidth: 1024 }));

  it.each(widths)('reads a window %i wide as a %s', async (width, type) => {
    Object.assign(window, { innerWidth: width });
    await expect(getPlatformDeviceType()).resolves.toBe(type);
  });

  it('reads a wide window as a large screen', async () => {
    Object.assign(window, { innerWidth: 1024 });
    expect(['tablet', 'desktop', 'tv']).toContain(await getPlatformDeviceType());
  });
});
