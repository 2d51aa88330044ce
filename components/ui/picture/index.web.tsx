// The web build's pictures are plain <img> elements: the browser decodes, caches and lazy-loads
// them itself. The placeholder lies beneath until the picture has loaded (fading out as the
// picture fades in, when asked to), and stays in its place when the picture fails.
import { Asset } from 'expo-asset';
import { useEffect, useId, useState } from 'react';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageStyle, ViewStyle } from 'react-native';

import { blurhashPicture } from './blurhash';
import type { PictureComponent, PictureSource } from './types';

export type * from './types';

type Status = 'loading' | 'loaded' | 'failed';
type State = {
  key: string;
  status: Status;
  /** The loaded picture has faded in. */
  faded: boolean;
  /** The last picture loaded, and under which key. */
  last: { recycling: string; uri: string } | null;
  /** The picture that lay beneath this one while it loaded. */
  over?: string | null;
};

/** How long after a fade's end the picture beneath goes, should the fade not report its end. */
const FADE_SLACK_MS = 250;

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
};

function addressOf(source: PictureSource | undefined): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source?.uri || undefined;
}

/** A one-colour tint: the picture's shape, flooded with the colour. */
function TintFilter({ id, colour }: { id: string; colour: string }) {
  return (
    <svg aria-hidden style={{ position: 'absolute', width: 0, height: 0 }}>
      <defs>
        <filter id={id}>
          <feFlood floodColor={colour} />
          <feComposite in2="SourceAlpha" operator="atop" />
        </filter>
      </defs>
    </svg>
  );
}

export const Picture: PictureComponent = ({
  source,
  placeholder,
  contentFit = 'cover',
  transition = 0,
  recyclingKey,
  tintColor,
  onLoad,
  onError,
  style,
  testID,
  accessibilityLabel,
  alt,
}) => {
  const uri = addressOf(source);
  const recycling = recyclingKey ?? '';
  const key = `${recycling} ${uri ?? ''}`;
  const [state, setState] = useState<State>({ key, status: 'loading', faded: false, last: null });
  const current: State =
    state.key === key ? state : { key, status: 'loading', faded: false, last: state.last };
  const shown = current.status === 'loaded';
  // A new address under the same key (the next track's artwork) keeps the picture shown before
  // until the new one is there; another key (another story in a reused view) starts again from
  // the placeholder.
  const previous =
    current.last && current.last.recycling === recycling && current.last.uri !== uri
      ? current.last.uri
      : null;
  const under = shown ? current.over : previous;
  const settle = (status: Status) =>
    setState({
      key,
      status,
      faded: false,
      last: status === 'loaded' && uri ? { recycling, uri } : current.last,
      over: previous,
    });
  const tintId = `picture-tint-${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;

  const label = accessibilityLabel ?? alt ?? '';
  const fades = transition > 0;
  // What lies beneath goes once the picture is there, or once it has faded in.
  const covered = shown && (!fades || current.faded);
  const blur = under ? null : blurhashPicture(placeholder?.blurhash);
  const timing = fades ? `opacity ${transition}ms linear` : undefined;
  const fadeIn = shown && fades && !current.faded;
  const fadedIn = () => setState((now) => (now.key === key ? { ...now, faded: true } : now));

  // A fade the browser never ran (the picture came before its first style) ends no transition.
  useEffect(() => {
    if (!fadeIn) return undefined;
    const timer = setTimeout(
      () => setState((now) => (now.key === key ? { ...now, faded: true } : now)),
      transition + FADE_SLACK_MS,
    );
    return () => clearTimeout(timer);
  }, [fadeIn, key, transition]);

  // The image style's own keys (resizeMode, tintColor…) mean nothing to the frame.
  const {
    resizeMode: _resizeMode,
    tintColor: _tintColor,
    objectFit: _objectFit,
    overlayColor: _overlayColor,
    ...frame
  } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;

  return (
    <View testID={testID} style={[styles.frame, frame as ViewStyle]}>
      {(blur ?? under) && !covered ? (
        <img
          // The picture itself is described; what lies beneath only when the picture failed.
          alt={current.status === 'failed' ? label : ''}
          src={blur ?? under ?? undefined}
          style={{
            ...FILL,
            objectFit: contentFit,
            opacity: shown && blur ? 0 : 1,
            transition: timing,
            filter: tintColor && !blur ? `url(#${tintId})` : undefined,
          }}
        />
      ) : null}
      {tintColor ? <TintFilter id={tintId} colour={tintColor} /> : null}
      {uri && current.status !== 'failed' ? (
        <img
          key={uri}
          alt={label}
          src={uri}
          loading="lazy"
          style={{
            ...FILL,
            objectFit: contentFit,
            opacity: fades && !shown ? 0 : 1,
            transition: timing,
            filter: tintColor ? `url(#${tintId})` : undefined,
          }}
          onTransitionEnd={fadedIn}
          onLoad={() => {
            settle('loaded');
            onLoad?.();
          }}
          onError={() => {
            settle('failed');
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
