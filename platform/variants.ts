/**
 * Compile-time check that each adapter's variants export the same names with the same types:
 * a web (or Node) variant that drifts from the native one fails `npm run typecheck`. Nothing
 * here runs or is bundled; the app imports the adapters themselves.
 */
// The linter's resolver reads './x/index' as the web file: these are two files, not one.
/* eslint-disable import/no-duplicates */
import type * as AppUpdatesNative from './app-updates/index';
import type * as AppUpdatesWeb from './app-updates/index.web';
import type * as AnalyticsNative from './analytics/index';
import type * as AnalyticsWeb from './analytics/index.web';
// Audio's variants differ in the engine under the one playback service.
import type * as AudioEngineNative from './audio/engine';
import type * as AudioEngineWeb from './audio/engine.web';
import type * as CryptoNative from './crypto/index';
import type * as CryptoNode from './crypto/index.node';
import type * as DeviceNative from './device/index';
import type * as DeviceWeb from './device/index.web';
import type * as FontsNative from './fonts/index';
import type * as FontsWeb from './fonts/index.web';
import type * as HapticsNative from './haptics/index';
import type * as HapticsWeb from './haptics/index.web';
import type * as ImageSizeNative from './image-size/index';
import type * as ImageSizeWeb from './image-size/index.web';
import type * as NetworkNative from './network/index';
import type * as NetworkWeb from './network/index.web';
import type * as NotificationsNative from './notifications/index';
import type * as NotificationsWeb from './notifications/index.web';
import type * as SecureStoreNative from './secure-store/index';
import type * as SecureStoreWeb from './secure-store/index.web';
import type * as ShareImageNative from './share-image/index';
import type * as ShareImageWeb from './share-image/index.web';
import type * as ShareNative from './share/index';
import type * as ShareWeb from './share/index.web';
import type * as SqliteNative from './sqlite/index';
import type * as SqliteNode from './sqlite/index.node';
import type * as SqliteWeb from './sqlite/index.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;

export type VariantsAgree = [
  Assert<Same<typeof AppUpdatesNative, typeof AppUpdatesWeb>>,
  Assert<Same<typeof AnalyticsNative, typeof AnalyticsWeb>>,
  Assert<Same<typeof AudioEngineNative, typeof AudioEngineWeb>>,
  Assert<Same<typeof CryptoNative, typeof CryptoNode>>,
  Assert<Same<typeof DeviceNative, typeof DeviceWeb>>,
  Assert<Same<typeof FontsNative, typeof FontsWeb>>,
  Assert<Same<typeof HapticsNative, typeof HapticsWeb>>,
  Assert<Same<typeof ImageSizeNative, typeof ImageSizeWeb>>,
  Assert<Same<typeof NetworkNative, typeof NetworkWeb>>,
  Assert<Same<typeof NotificationsNative, typeof NotificationsWeb>>,
  Assert<Same<typeof SecureStoreNative, typeof SecureStoreWeb>>,
  Assert<Same<typeof ShareImageNative, typeof ShareImageWeb>>,
  Assert<Same<typeof ShareNative, typeof ShareWeb>>,
  Assert<Same<typeof SqliteNative, typeof SqliteNode>>,
  Assert<Same<typeof SqliteNative, typeof SqliteWeb>>,
];
