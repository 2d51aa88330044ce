import * as Device from 'expo-device';

import type { DeviceType } from './types';

export type { DeviceType } from './types';

const NAMES: Record<Device.DeviceType, DeviceType> = {
  [Device.DeviceType.UNKNOWN]: 'unknown',
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

export async function getPlatformDeviceType(): Promise<DeviceType> {
  return NAMES[await Device.getDeviceTypeAsync()] ?? 'unknown';
}
