import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { Picture } from '../../ui/picture';
import { colours } from '../../../config/colours';
import { alertShareFailure, shareImage } from '../../../platform/share-image';
import { log } from '../../../utils/log';
import { Icon } from '../../ui';
import { ZoomView } from './ZoomView';

export type ImageViewerProps = {
  source: string;
  /** The picture's natural size; both 0 when it was not known yet. */
  width: number;
  height: number;
  label?: string;
  onClose: () => void;
};

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
export const DOUBLE_TAP_STEP = 3;
const GLYPH_SIZE = 32;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A story picture over the whole window, zoomable, with close and share buttons. */
export function ImageViewer({ source, width, height, label, onClose }: ImageViewerProps) {
  const window = useWindowDimensions();
  // Before the natural size is known the picture is fitted into the whole zoom area instead.
  const pictureSize =
    width > 0 && height > 0
      ? { width: window.width, height: (height * window.width) / width }
      : styles.fill;

  const share = () => {
    shareImage(source).catch((error: unknown) => {
      log.warn('Could not share a picture', error);
      alertShareFailure(messageOf(error));
    });
  };

  return (
    // The modal stack draws outside the app's safe-area provider, so the viewer brings its own.
    // Starting from the launch insets spares a blank first frame while it measures.
    <SafeAreaProvider
      initialMetrics={initialWindowMetrics}
      style={{ width: window.width, height: window.height }}
    >
      <SafeAreaView
        // On the web the viewer is drawn inside the browser's own dialog, which is the dialog.
        {...(Platform.OS === 'web'
          ? {}
          : { role: 'dialog' as const, 'aria-modal': true, 'aria-label': label || 'Picture' })}
        edges={['top', 'left', 'right']}
        style={[styles.screen, { minWidth: window.width, minHeight: window.height }]}
      >
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close picture"
            hitSlop={8}
            onPress={onClose}
          >
            <Icon
              name="close-circle-outline"
              width={GLYPH_SIZE}
              height={GLYPH_SIZE}
              fill={colours.orange}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share picture"
            hitSlop={8}
            onPress={share}
          >
            <Icon
              name="share-outline"
              width={GLYPH_SIZE}
              height={GLYPH_SIZE}
              fill={colours.orange}
            />
          </Pressable>
        </View>
        <ZoomView
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          doubleTapStep={DOUBLE_TAP_STEP}
          style={styles.zoom}
        >
          <Picture
            testID="image-viewer-picture"
            source={{ uri: source }}
            contentFit="contain"
            cachePolicy="disk"
            accessibilityLabel={label || 'Picture'}
            style={[pictureSize, styles.bounded]}
          />
        </ZoomView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  zoom: { padding: 10 },
  fill: { width: '100%', height: '100%' },
  // The picture stays whole inside the padded area, however tall it is.
  bounded: { maxWidth: '100%', maxHeight: '100%' },
});
