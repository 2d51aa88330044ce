import type { GetPlatformDeviceType } from './types';
import { deviceTypeForWindow } from './windowType';

export type { DeviceType, GetPlatformDeviceType } from './types';

export const getPlatformDeviceType: GetPlatformDeviceType = async () => {
  if (typeof window === 'undefined') return 'unknown';
  return deviceTypeForWindow({
    width: window.innerWidth,
    finePointer: window.matchMedia?.('(pointer: fine)').matches ?? false,
  });
};
