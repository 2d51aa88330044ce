import type { AudioEngine, Capability, PlaybackEvents, RemoteEventName } from './types';

type Remote = <E extends RemoteEventName>(event: E, payload: PlaybackEvents[E]) => void;

let forward: Remote = () => undefined;

function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    navigator.mediaSession.setActionHandler(action, handler);
  } catch {
    // A browser that does not know this action simply offers no such control.
  }
}

/**
 * expo-audio's Media Session moves by its own 10 s and acts on the player itself; the app's
 * remote handler must decide instead (jumps of 15 s, stop). So once the library has set the
 * metadata and position, the browser's actions are routed to the service's remote events.
 */
function routeMediaSession(capabilities: Capability[]) {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
  const allowed = (capability: Capability, handler: MediaSessionActionHandler) =>
    capabilities.includes(capability) ? handler : null;
  setHandler(
    'play',
    allowed('play', () => forward('remote-play', {})),
  );
  setHandler(
    'pause',
    allowed('pause', () => forward('remote-pause', {})),
  );
  setHandler(
    'stop',
    allowed('stop', () => forward('remote-stop', {})),
  );
  setHandler(
    'seekforward',
    allowed('jump-forward', (details) =>
      forward('remote-jump-forward', { interval: details.seekOffset ?? undefined }),
    ),
  );
  setHandler(
    'seekbackward',
    allowed('jump-backward', (details) =>
      forward('remote-jump-backward', { interval: details.seekOffset ?? undefined }),
    ),
  );
  setHandler(
    'seekto',
    allowed('seek-to', (details) => {
      if (typeof details.seekTime === 'number') {
        forward('remote-seek', { position: details.seekTime });
      }
    }),
  );
  // One track: there is no previous or next one to go to.
  setHandler('previoustrack', null);
  setHandler('nexttrack', null);
}

/** The web: expo-audio's HTML media element player, with the browser's Media Session. */
export const engine: AudioEngine = {
  // Browsers keep playing in a background tab and have no audio session to configure.
  async configure() {},
  // Closing the page ends its audio and its Media Session.
  appKilledPlaybackBehavior: 'stop-playback-and-remove-notification',
  // The playback library comes with the first track: a page that never plays loads none of it.
  load: async (url) =>
    (await import('./expoPlayer')).loadExpoPlayer(url, {
      // The web player keeps the pitch (`preservesPitch`) only for "high".
      pitch: { voice: 'high', music: 'high', linear: 'low' },
      afterRemoteControls: routeMediaSession,
    }),
  onRemote(listener) {
    forward = listener;
  },
};
