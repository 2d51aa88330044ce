import type { DeviceType } from './types';

/** Below this width a browser window is laid out like a phone, whatever the machine. */
const PHONE_MAX_WIDTH = 768;

export type WindowTraits = { width: number; finePointer: boolean };

/**
 * The device type from what the window itself says: its width, and whether its main pointer is
 * a mouse (a desktop) or a finger (a tablet). Read from the window rather than by parsing the
 * user agent, which would put a parser on the first screen's path for a width check.
 */
export function deviceTypeForWindow({ width, finePointer }: WindowTraits): DeviceType {
  if (!(width > 0)) return 'unknown';
  if (width < PHONE_MAX_WIDTH) return 'phone';
  return finePointer ? 'desktop' : 'tablet';
}
