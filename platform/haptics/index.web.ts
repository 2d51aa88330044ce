// Browsers give no dependable haptics (most desktops have no motor, iOS Safari has no vibration
// API), so the web build stays silent rather than buzz on some devices only.
import type { Haptics } from './types';

export type { Haptics } from './types';

const silent = () => undefined;

export const haptics: Haptics = {
  selectionTick: silent,
  lightImpact: silent,
  notifySuccess: silent,
  notifyError: silent,
};

export const { selectionTick, lightImpact, notifySuccess, notifyError } = haptics;
