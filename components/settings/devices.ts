import type { GlyphName } from '../ui';

export type DeviceMark = {
  label: string;
  deviceType: string;
  icon: GlyphName;
  size: number;
};

const DEVICE_MARKS: readonly DeviceMark[] = [
  { label: 'Mobile', deviceType: 'phone', icon: 'speaker-outline', size: 36 },
  { label: 'Tablet', deviceType: 'tablet', icon: 'smartphone-outline', size: 48 },
  { label: 'Desktop', deviceType: 'desktop', icon: 'monitor-outline', size: 72 },
];

/** "2 Active Devices" for a list of two or more; "1 Active Device" otherwise, also when empty. */
export function deviceHeading(activeDevices: readonly string[]): string {
  return activeDevices.length > 1 ? `${activeDevices.length} Active Devices` : '1 Active Device';
}

/** Every mark, lit when the list names its device type; "tv" and "unknown" light none. */
export function deviceMarks(activeDevices: readonly string[]): (DeviceMark & { lit: boolean })[] {
  return DEVICE_MARKS.map((mark) => ({ ...mark, lit: activeDevices.includes(mark.deviceType) }));
}
