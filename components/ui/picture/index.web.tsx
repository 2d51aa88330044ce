// The web build's pictures are plain <img> elements: the browser decodes, caches and lazy-loads
// them itself. The placeholder lies beneath until the picture has loaded (fading out as the
// picture fades in, when asked to), and stays in its place when the picture fails.
import { Asset } from 'expo-asset';
import { useId, useState } from 'react';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageStyle, ViewStyle } from 'react-native';

import { blurhashPicture } from './blurhash';
import type { PictureComponent, PictureSource } from './types';

export type * from './types';

type Status = 'loading' | 'loaded' | 'failed';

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
  // Another picture (or the same one for another story) starts again from the placeholder.
  const key = `${recyclingKey ?? ''} ${uri ?? ''}`;
  const [state, setState] = useState<{ key: string; status: Status; faded: boolean }>({
    key,
    status: 'loading',
    faded: false,
  });
  const current = state.key === key ? state : { key, status: 'loading' as const, faded: false };
  const settle = (status: Status) => setState({ key, status, faded: false });
  const tintId = `picture-tint-${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;

  const label = accessibilityLabel ?? alt ?? '';
  const fades = transition > 0;
  const shown = current.status === 'loaded';
  const blur = blurhashPicture(placeholder?.blurhash);
  // Without a fade the placeholder goes once the picture is there; with one, once it has faded.
  const keepPlaceholder = blur !== null && (!shown || (fades && !current.faded));
  const timing = fades ? `opacity ${transition}ms linear` : undefined;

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
      {keepPlaceholder ? (
        <img
          // The picture itself is described; its stand-in only when the picture failed.
          alt={current.status === 'failed' ? label : ''}
          src={blur}
          style={{
            ...FILL,
            objectFit: contentFit,
            opacity: shown ? 0 : 1,
            transition: timing,
          }}
          onTransitionEnd={() => setState({ ...current, faded: true })}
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
