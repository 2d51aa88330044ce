/**
 * What the native builds ask the systems for, read from the config every plugin has run over
 * (`expo config --type introspect`): only what the app uses.
 */
import { execFileSync } from 'node:child_process';
import { dirname } from 'node:path';

type ManifestEntry = { $: Record<string, string> };
type Introspected = {
  ios: { entitlements?: Record<string, unknown>; infoPlist: Record<string, unknown> };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': ManifestEntry[];
            application: { 'meta-data'?: ManifestEntry[] }[];
          };
        };
      };
    };
  };
};

let config: Introspected;

beforeAll(() => {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: dirname(__dirname),
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  config = JSON.parse(out) as Introspected;
}, 120_000);

const manifest = () => config._internal.modResults.android.manifest.manifest;

describe('iOS', () => {
  it('has no push entitlement: the app schedules local notifications only', () => {
    expect(config.ios.entitlements ?? {}).not.toHaveProperty('aps-environment');
  });

  it('asks for no Face ID, camera, microphone or photos, and plays audio in the background', () => {
    const usages = Object.keys(config.ios.infoPlist).filter((key) => key.endsWith('Description'));
    expect(usages).toEqual([]);
    expect(config.ios.infoPlist.UIBackgroundModes).toEqual(['audio']);
  });
});

describe('Android', () => {
  const permissions = () =>
    Object.fromEntries(
      manifest()['uses-permission'].map(({ $ }) => [
        $['android:name']!.replace('android.permission.', ''),
        $['tools:node'] ?? 'asked',
      ]),
    );

  it('asks for the network, audio focus, media playback in the background and vibration', () => {
    expect(permissions()).toMatchObject({
      INTERNET: 'asked',
      MODIFY_AUDIO_SETTINGS: 'asked',
      FOREGROUND_SERVICE: 'asked',
      FOREGROUND_SERVICE_MEDIA_PLAYBACK: 'asked',
      VIBRATE: 'asked',
    });
  });

  it('takes out what libraries would add that the app does not use', () => {
    expect(permissions()).toMatchObject({
      SYSTEM_ALERT_WINDOW: 'remove',
      READ_EXTERNAL_STORAGE: 'remove',
      WRITE_EXTERNAL_STORAGE: 'remove',
    });
    expect(permissions()).not.toHaveProperty('RECORD_AUDIO');
  });

  it('gives local notifications the app’s icon and colour', () => {
    const meta = Object.fromEntries(
      (manifest().application[0]?.['meta-data'] ?? []).map(({ $ }) => [
        $['android:name'],
        $['android:resource'],
      ]),
    );
    expect(meta).toMatchObject({
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    });
  });
});
