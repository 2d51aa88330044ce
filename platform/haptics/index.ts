import * as ExpoHaptics from 'expo-haptics';

import { log } from '../../utils/log';

import type { Haptics } from './types';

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

export const haptics: Haptics = {
  selectionTick: () => fire(() => ExpoHaptics.selectionAsync()),
  lightImpact: () => fire(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  notifySuccess: () =>
    fire(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success)),
  notifyError: () =>
    fire(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error)),
};

export const { selectionTick, lightImpact, notifySuccess, notifyError } = haptics;
