// Browsers give no dependable haptics (most desktops have no motor, iOS Safari has no vibration
// API), so the web build stays silent rather than buzz on some devices only.
export type { Haptics } from './types';

export function selectionTick(): void {}

export function lightImpact(): void {}

export function notifySuccess(): void {}

export function notifyError(): void {}
