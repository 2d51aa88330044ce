import { getPlatformDeviceType } from '../platform/device';
import type { DeviceType } from '../platform/device';

export type { DeviceType } from '../platform/device';

export function getDeviceType(): Promise<DeviceType> {
  return getPlatformDeviceType();
}

export async function isLargeScreenDevice(): Promise<boolean> {
  const type = await getDeviceType();
  return type === 'tablet' || type === 'desktop' || type === 'tv';
}
