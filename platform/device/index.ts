import * as Device from 'expo-device';

import type { DeviceType, GetPlatformDeviceType } from './types';

export type { DeviceType, GetPlatformDeviceType } from './types';

const NAMES: Record<Device.DeviceType, DeviceType> = {
  [Device.DeviceType.UNKNOWN]: 'unknown',
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

export const getPlatformDeviceType: GetPlatformDeviceType = async () => {
  return NAMES[await Device.getDeviceTypeAsync()] ?? 'unknown';
};
