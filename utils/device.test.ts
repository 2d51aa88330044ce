import * as platformDevice from '../platform/device';
import { isLargeScreenDevice } from './device';

describe('isLargeScreenDevice', () => {
  it.each<[platformDevice.DeviceType, boolean]>([
    ['unknown', false],
    ['phone', false],
    ['tablet', true],
    ['desktop', true],
    ['tv', true],
  ])('is %p for a %s', async (type, large) => {
    jest.spyOn(platformDevice, 'getPlatformDeviceType').mockResolvedValue(type);
    expect(await isLargeScreenDevice()).toBe(large);
  });
});
