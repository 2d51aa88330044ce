export type DeviceType = 'unknown' | 'phone' | 'tablet' | 'desktop' | 'tv';
