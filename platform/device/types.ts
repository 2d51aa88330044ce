export type DeviceType = 'unknown' | 'phone' | 'tablet' | 'desktop' | 'tv';

/** The kind of device the app runs on, as the platform reports it. */
export type GetPlatformDeviceType = () => Promise<DeviceType>;
