import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import { colours } from '../../config/colours';
import { engine } from '../../platform/audio/engine';
import { playback } from '../../platform/audio';
import type { PlaybackTrack } from '../../platform/audio';
import PlayerRoute from '../../routes/player';
import { createPlaybackService } from '../../platform/audio/service';
import { deferred, fakeAudioEngine } from '../../test/fakes';
import type { FakeAudioEngine, FakeAudioPlayer } from '../../test/fakes';
import { log } from '../../utils/log';
import { UIProvider } from '../ui';
import { FloatingPlayer } from './FloatingPlayer';
import { createPlayerSetup, playbackService, startPlaybackEventLog } from './playbackService';
import { PlayerControls } from './PlayerControls';
import { PlayerProgressBar } from './PlayerProgressBar';
import { PlayerScreen } from './PlayerScreen';
import { PlayerVolumeBar } from './PlayerVolumeBar';
import { createSlideReports } from './slideReports';
import { formatSecondsToMinutes } from './time';

const fake = engine as FakeAudioEngine;

const TRACK: PlaybackTrack = {
  url: 'http://127.0.0.1:4010/media/monsoon-forecast.mp3',
  title: 'How the monsoon is forecast',
  artist: 'Vela',
  artwork: 'http://127.0.0.1:4010/media/monsoon.jpg',
  pitchAlgorithm: 'voice',
};

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <UIProvider theme="light">
      <SafeAreaProvider initialMetrics={PHONE}>{children}</SafeAreaProvider>
    </UIProvider>
  );
}

const show = (element: ReactElement) => render(element, { wrapper: Providers });

/** Queues the track and lets its length be known; returns the fake device player. */
async function queue(duration = 200): Promise<FakeAudioPlayer> {
  await act(async () => {
    await playback.reset();
    await playback.add(TRACK);
  });
  const player = fake.players.at(-1);
  if (!player) throw new Error('No player was loaded');
  act(() => player.finishLoading(duration));
  return player;
}

/** Lets the 250 ms position poll run once more. */
const poll = () => act(() => jest.advanceTimersByTime(300));

beforeEach(async () => {
  jest.useFakeTimers();
  await playback.reset();
  await playback.setRate(1);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('formatSecondsToMinutes', () => {
  it.each([
    [0, '00:00'],
    [75.9, '01:15'],
    [725, '12:05'],
    [6000, '100:00'],
  ])('writes %p seconds as %s', (seconds, text) => {
    expect(formatSecondsToMinutes(seconds)).toBe(text);
  });
});

describe('the background handler', () => {
  beforeAll(() => playbackService());

  it.each([
    ['forward', 'remote-jump-forward', 60, 75],
    ['back', 'remote-jump-backward', 60, 45],
    ['back from near the start, to the start', 'remote-jump-backward', 5, 0],
    ['forward from near the end, to the end', 'remote-jump-forward', 195, 200],
  ] as const)(
    'jumps %s by exactly 15 s, whatever the control shows',
    async (_, event, from, to) => {
      const player = await queue();
      await act(() => player.seekTo(from));
      await act(async () => fake.remote(event, { interval: 10 }));
      expect(player.currentTime).toBe(to);
    },
  );

  it('plays, pauses, seeks to the position asked for, and stops', async () => {
    const player = await queue();
    await act(async () => fake.remote('remote-play', {}));
    expect(player.playing).toBe(true);
    await act(async () => fake.remote('remote-seek', { position: 42.5 }));
    expect(player.currentTime).toBe(42.5);
    await act(async () => fake.remote('remote-pause', {}));
    expect(player.playing).toBe(false);
    await act(async () => fake.remote('remote-play', {}));
    await act(async () => fake.remote('remote-stop', {}));
    expect([player.playing, player.currentTime]).toEqual([false, 0]);
  });
});

describe('set-up', () => {
  /** A fresh start of the app: a new service over new fake hardware, and its set-up. */
  function freshStart() {
    const hardware = fakeAudioEngine();
    const service = createPlaybackService(hardware);
    return { service, hardware, setup: createPlayerSetup(service) };
  }

  it('applies the set-up values once per start, whatever calls it again', async () => {
    const { setup, service, hardware } = freshStart();
    const after = jest.fn();
    await Promise.all([setup(after), setup(after)]);
    await setup(after);

    expect(hardware.configure.mock.calls).toEqual([
      [{ autoHandleInterruptions: true, playInBackground: true }],
    ]);
    expect(after).toHaveBeenCalledTimes(1);
    expect(await service.getVolume()).toBe(0.5);
    await service.add(TRACK);
    expect(hardware.players[0]).toMatchObject({ volume: 0.5, loop: false });
    expect(hardware.players[0]?.remoteControls?.capabilities).toEqual([
      'play',
      'pause',
      'stop',
      'jump-backward',
      'jump-forward',
      'seek-to',
    ]);
  });

  it('swallows a failure and does not try again', async () => {
    const { setup, hardware } = freshStart();
    hardware.configure.mockRejectedValueOnce(new Error('no audio session'));
    const after = jest.fn();

    await expect(setup(after)).resolves.toBeUndefined();
    await setup(after);
    expect(hardware.configure).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();
  });
});

describe('the playback event log', () => {
  it('writes state changes, track changes and errors', async () => {
    const debug = jest.spyOn(log, 'debug');
    const warn = jest.spyOn(log, 'warn');
    const subscription = startPlaybackEventLog();
    const player = await queue();
    await act(() => playback.play());
    act(() => player.fail('Playback error (code 4)'));
    subscription.remove();

    expect(debug).toHaveBeenCalledWith('Track changed', 0);
    expect(debug).toHaveBeenCalledWith('Playback state: playing');
    expect(warn).toHaveBeenCalledWith('An error occurred: ', {
      message: 'Playback error (code 4)',
    });
    debug.mockRestore();
    warn.mockRestore();
  });
});

describe('the queue', () => {
  it('holds one track: a second one replaces the first and releases its source', async () => {
    const first = await queue();
    const before = fake.players.length;
    await act(() => playback.play());
    await act(() => playback.add({ ...TRACK, url: 'http://127.0.0.1:4010/media/b.mp3' }));

    expect(first).toMatchObject({ released: true, playing: false });
    expect(playback.getActiveTrack()?.url).toBe('http://127.0.0.1:4010/media/b.mp3');
    expect(fake.players.slice(before - 1).map((player) => player.released)).toEqual([true, false]);
  });

  it('carries the rate and volume over to the next track, and empties on reset', async () => {
    await queue();
    await act(async () => {
      await playback.setRate(1.5);
      await playback.setVolume(0.3);
    });
    const next = await queue();
    expect(next).toMatchObject({ rate: 1.5, pitch: 'voice', volume: 0.3 });

    await act(() => playback.reset());
    expect(next.released).toBe(true);
    expect(playback.getActiveTrack()).toBeUndefined();
    expect(playback.getProgress()).toEqual({ position: 0, duration: 0 });
  });

  it('drops a track whose source was still loading when a reset or another track came', async () => {
    const before = fake.players.length;
    const b = { ...TRACK, url: 'http://127.0.0.1:4010/media/b.mp3' };
    await act(async () => {
      const dropped = playback.add(TRACK);
      await Promise.all([dropped, playback.reset()]);
    });
    expect(playback.getActiveTrack()).toBeUndefined();
    expect(fake.players.slice(before).map((player) => player.released)).toEqual([true]);
    expect(playback.getProgress()).toEqual({ position: 0, duration: 0 });
    await act(async () => {
      const overtaken = playback.add(TRACK);
      await Promise.all([overtaken, playback.add(b)]);
    });
    expect(fake.players.slice(before).map((player) => [player.url, player.released])).toEqual([
      [TRACK.url, true],
      [TRACK.url, true],
      [b.url, false],
    ]);
    expect(playback.getActiveTrack()?.url).toBe(b.url);
  });
});

describe('PlayerScreen', () => {
  it('steps the rate through 1.2, 1.5, 0.7, 0.5 and back to 1 with speech pitch', async () => {
    const player = await queue();
    show(<PlayerScreen />);
    const rates: [number, string][] = [];
    for (let press = 0; press < 5; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: /^Playback speed/ }));
      await act(async () => undefined);
      const label = screen.getByRole('button', { name: /^Playback speed/ });
      rates.push([player.rate, within(label).getByText(/x$/).props.children as string]);
    }
    expect(rates).toEqual([
      [1.2, '1.2x'],
      [1.5, '1.5x'],
      [0.7, '0.7x'],
      [0.5, '0.5x'],
      [1, '1x'],
    ]);
    expect(player.pitch).toBe('voice');
  });

  it('labels the rate the service is at when it opens again', async () => {
    await queue();
    await act(() => playback.setRate(1.5));
    show(<PlayerScreen />);
    expect(screen.getByRole('button', { name: 'Playback speed 1.5x' })).toBeOnTheScreen();
    // The screen's volume bar reads the service volume as it opens: let the answer land.
    await act(async () => undefined);
  });

  it('plays and pauses from its button, and jumps 15 s each way', async () => {
    const player = await queue();
    show(<PlayerScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(async () => undefined);
    expect(player.playing).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forward 15 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back 15 seconds' }));
    await act(async () => undefined);
    expect(player.seeks).toEqual([15, 30, 15]);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await act(async () => undefined);
    expect(player.playing).toBe(false);
  });
});

describe('the three buttons', () => {
  /** Glyph name, size and tint of each button, left to right. */
  function glyphs() {
    return ['Back 15 seconds', /^(Play|Pause)$/, 'Forward 15 seconds'].map((name) => {
      const button = screen.getByRole('button', { name });
      const svg = within(button).getByTestId(/^icon-/, { includeHiddenElements: true });
      const fill = svg.findAllByType(Path)[0]?.props.fill as string;
      return [String(svg.props.testID).replace('icon-', ''), svg.props.width as number, fill];
    });
  }

  it.each([
    [
      'the light player: dark purple glyphs',
      <PlayerControls key="l" />,
      colours.purpleDark,
      [40, 56],
    ],
    [
      'the dark player: white glyphs',
      <PlayerControls key="d" isDarkMode />,
      colours.white,
      [40, 56],
    ],
    ['the light mini player: white glyphs', <FloatingPlayer key="fl" />, colours.white, [30, 32]],
    [
      'the dark mini player: dark purple glyphs',
      <FloatingPlayer key="fd" isDarkMode />,
      colours.purpleDark,
      [30, 32],
    ],
  ] as const)('in %s', async (_, element, ink, [jump, play]) => {
    await queue();
    show(element);
    expect(glyphs()).toEqual([
      ['rewind-left', jump, ink],
      ['play-circle', play, ink],
      ['rewind-right', jump, ink],
    ]);
    await act(() => playback.play());
    expect(glyphs()[1]?.[0]).toBe('pause-circle');
  });

  it.each([
    ['Back 15 seconds', 0.7],
    ['Play', 0.85],
    ['Forward 15 seconds', 0.7],
  ])('dims %s to %p while pressed', async (name, opacity) => {
    await queue();
    show(<PlayerControls />);
    // The pressed look is the Pressable's style for its pressed state.
    const pressable = screen
      .UNSAFE_getAllByProps({ accessibilityLabel: name })
      .find((candidate) => typeof candidate.props.style === 'function');
    const styleFor = pressable?.props.style as (state: { pressed: boolean }) => object;
    expect([styleFor({ pressed: false }), styleFor({ pressed: true })]).toEqual([
      { opacity: 1 },
      { opacity },
    ]);
  });
});

describe('PlayerProgressBar', () => {
  const slider = () => screen.getByLabelText('Position');

  it('follows the position and shows elapsed and remaining time', async () => {
    const player = await queue(200);
    show(<PlayerProgressBar />);
    await act(() => playback.play());
    act(() => player.advance(50));
    await poll();

    expect(slider().props.value).toBeCloseTo(0.25);
    expect(screen.getByText('00:50')).toBeOnTheScreen();
    expect(screen.getByText('- 02:30')).toBeOnTheScreen();
  });

  it('seeks on every move of a drag and once more at its end', async () => {
    const player = await queue(200);
    show(<PlayerProgressBar />);
    fireEvent(slider(), 'slidingStart', 0);
    for (const value of [0.1, 0.2, 0.3]) {
      fireEvent(slider(), 'valueChange', value);
      await act(async () => undefined);
    }
    fireEvent(slider(), 'slidingComplete', 0.3);
    await act(async () => undefined);

    expect(player.seeks).toEqual([20, 40, 60, 60]);
  });

  it.each([
    ['on phones', false],
    ['on the web, whose slider reports a start first', true],
  ])('seeks once for a tap on the track %s', async (_, startFirst) => {
    const player = await queue(200);
    show(<PlayerProgressBar />);
    if (startFirst) fireEvent(slider(), 'slidingStart', 0);
    fireEvent(slider(), 'valueChange', 0.5);
    fireEvent(slider(), 'slidingComplete', 0.5);
    await act(async () => undefined);

    expect(player.seeks).toEqual([100]);
  });

  it('shows 0 and seeks to the start while the length is unknown', async () => {
    const player = await queue(0);
    show(<PlayerProgressBar />);
    await poll();
    expect(slider().props.value).toBeCloseTo(0, 9);
    fireEvent(slider(), 'valueChange', 0.5);
    fireEvent(slider(), 'slidingComplete', 0.5);
    await act(async () => undefined);
    expect(player.seeks).toEqual([0]);
  });

  it('polls the position only while shown', async () => {
    await queue(200);
    const read = jest.spyOn(playback, 'getProgress');
    const { unmount } = show(<PlayerProgressBar />);
    read.mockClear();
    await act(() => jest.advanceTimersByTime(1000));
    expect(read).toHaveBeenCalledTimes(4);
    unmount();
    read.mockClear();
    await act(() => jest.advanceTimersByTime(1000));
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });
});

describe('PlayerVolumeBar', () => {
  const slider = () => screen.getByLabelText('Volume');

  it('shows the service volume after set-up and applies values within 0..1 only', async () => {
    const player = await queue();
    await act(() => playback.setVolume(0.5));
    show(<PlayerVolumeBar />);
    await act(async () => undefined);
    expect(slider().props.value).toBe(0.5);

    for (const value of [1.5, -0.2, Number.NaN]) fireEvent(slider(), 'valueChange', value);
    await act(async () => undefined);
    expect([player.volume, slider().props.value]).toEqual([0.5, 0.5]);

    fireEvent(slider(), 'valueChange', 0.8);
    await act(async () => undefined);
    expect([player.volume, slider().props.value]).toEqual([0.8, 0.8]);
  });

  it('keeps a volume set while the service volume was still being read', async () => {
    const player = await queue();
    await act(() => playback.setVolume(0.5));
    // The read takes 0.5 at once, but its answer arrives after the reader has moved the slider.
    const answer = deferred<void>();
    const readVolume = playback.getVolume;
    const read = jest.spyOn(playback, 'getVolume').mockImplementationOnce(async () => {
      const volume = await readVolume();
      await answer.promise;
      return volume;
    });
    try {
      show(<PlayerVolumeBar />);
      fireEvent(slider(), 'valueChange', 0.9);
      await act(async () => answer.resolve());
      expect([player.volume, slider().props.value]).toEqual([0.9, 0.9]);
    } finally {
      read.mockRestore();
    }
  });
});

describe('FloatingPlayer', () => {
  it('draws nothing with an empty queue', () => {
    show(<FloatingPlayer onPress={jest.fn()} isDarkMode />);
    expect(screen.queryByTestId('floating-player')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['dark', true, colours.white, colours.purpleDark],
    ['light', false, colours.purpleDark, colours.white],
  ])(
    'in the %s theme draws the inverse colours and opens the player on a press',
    async (_, isDarkMode, ground, ink) => {
      await queue();
      const onPress = jest.fn();
      show(<FloatingPlayer onPress={onPress} isDarkMode={isDarkMode} />);

      const open = screen.getByRole('button', { name: `Open the player: ${TRACK.title}` });
      expect(screen.getByText(TRACK.title)).toHaveStyle({ color: ink });
      expect(screen.getByTestId('floating-player')).toHaveStyle({ backgroundColor: ground });
      fireEvent.press(open);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the /player route', () => {
  const openRoute = () =>
    renderRouter({ player: PlayerRoute }, { initialUrl: '/player', wrapper: Providers });

  it('says that nothing is playing, with nothing queued, and offers the way back to the stories', async () => {
    renderRouter(
      {
        player: PlayerRoute,
        '(tabs)/posts/index': () => <Text accessibilityRole="header">Stories</Text>,
      },
      { initialUrl: '/player', wrapper: Providers },
    );
    expect(await screen.findByRole('header', { name: 'Nothing is playing' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to stories' }));
    expect(await screen.findByRole('header', { name: 'Stories' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/posts');
  });

  it('shows the queued track in the light colours', async () => {
    await queue();
    openRoute();
    const title = await screen.findByRole('header', { name: TRACK.title });
    expect(title).toHaveStyle({ color: colours.purpleDark });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('slider reports', () => {
  type Report = [string, number];
  function recorder() {
    const reports: Report[] = [];
    const handlers = {
      onSlidingStart: (value: number) => reports.push(['start', value]),
      onValueChange: (value: number) => reports.push(['value', value]),
      onSlidingComplete: (value: number) => reports.push(['end', value]),
    };
    return { reports, handlers };
  }
  const tick = () => Promise.resolve();

  it('passes a drag on as start, each value and end', async () => {
    const { reports, handlers } = recorder();
    const slide = createSlideReports();
    slide.start(0.1, handlers);
    await tick();
    slide.change(0.2, handlers);
    await tick();
    slide.change(0.3, handlers);
    await tick();
    slide.complete(0.3, handlers);
    expect(reports).toEqual([
      ['start', 0.1],
      ['value', 0.2],
      ['value', 0.3],
      ['end', 0.3],
    ]);
  });

  it('drops the start of a press that reports its value and end together', async () => {
    const { reports, handlers } = recorder();
    const slide = createSlideReports();
    slide.start(0.1, handlers);
    await tick();
    slide.change(0.6, handlers);
    slide.complete(0.6, handlers);
    await tick();
    expect(reports).toEqual([
      ['value', 0.6],
      ['end', 0.6],
    ]);
  });
});
