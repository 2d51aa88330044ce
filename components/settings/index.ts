export { Settings } from './Settings';
export type { SettingsRegistry } from './accountActions';
