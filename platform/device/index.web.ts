import * as Device from 'expo-device';

import type { GetPlatformDeviceType } from './types';

export type { DeviceType, GetPlatformDeviceType } from './types';

/** Below this width a browser window is laid out like a phone, whatever the machine. */
const PHONE_MAX_WIDTH = 768;

export const getPlatformDeviceType: GetPlatformDeviceType = async () => {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  if (width > 0 && width < PHONE_MAX_WIDTH) return 'phone';
  const reported = await Device.getDeviceTypeAsync();
  if (reported === Device.DeviceType.TV) return 'tv';
  if (reported === Device.DeviceType.DESKTOP) return 'desktop';
  // A wide window on a touch device (or an unknown one) reads as a tablet.
  return width >= PHONE_MAX_WIDTH ? 'tablet' : 'unknown';
};
