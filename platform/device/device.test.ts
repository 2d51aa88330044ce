import { deviceTypeForWindow } from './windowType';

describe('the device type of a browser window', () => {
  it.each([
    [{ width: 0, finePointer: false }, 'unknown'],
    [{ width: 390, finePointer: false }, 'phone'],
    // A narrow desktop window lays out like a phone.
    [{ width: 767, finePointer: true }, 'phone'],
    [{ width: 768, finePointer: false }, 'tablet'],
    [{ width: 1024, finePointer: false }, 'tablet'],
    [{ width: 1440, finePointer: true }, 'desktop'],
  ] as const)('%p is a %s', (traits, type) => {
    expect(deviceTypeForWindow(traits)).toBe(type);
  });
});
