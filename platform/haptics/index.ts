import * as ExpoHaptics from 'expo-haptics';

import { log } from '../../utils/log';

export type { Haptics } from './types';

// Haptics are a nicety: a device without a motor or a refused call must not disturb the caller.
function fire(signal: () => Promise<void>): void {
  const fail = (error: unknown) => log.debug('Haptic feedback failed', error);
  try {
    signal().catch(fail);
  } catch (error) {
    fail(error);
  }
}

export function selectionTick(): void {
  fire(() => ExpoHaptics.selectionAsync());
}

export function lightImpact(): void {
  fire(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light));
}

export function notifySuccess(): void {
  fire(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success));
}

export function notifyError(): void {
  fire(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error));
}
