import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../ui/picture';
import { colours } from '../../../config/colours';
import { getImageSize } from '../../../platform/image-size';
import type { ImageSize } from '../../../platform/image-size';
import { log } from '../../../utils/log';
import { openOverlayModal } from '../../sheets/overlays';
import { POPOVER_MODAL } from './popoverParams';
import type { ImageViewerParams } from './popoverParams';

export type ImageBlockProps = {
  /** The image node's `src`. */
  source: string;
  blurhash: string;
  /** The caption run, already rendered; none for an image without a caption. */
  caption?: ReactNode;
  /** What the picture shows, for screen readers: the editor's alt text, else the caption's words. */
  accessibilityLabel?: string;
};

// One lookup per picture for the whole session: the story screen redraws its body often.
const sizes = new Map<string, Promise<ImageSize>>();

function naturalSize(source: string): Promise<ImageSize> {
  let size = sizes.get(source);
  if (!size) {
    size = getImageSize(source);
    sizes.set(source, size);
    // A failed lookup may succeed later (the reader was offline): don't remember it.
    size.catch(() => sizes.delete(source));
  }
  return size;
}

type Known = ImageSize & { source: string };

/** A story picture: full width at its natural shape, with its caption; a tap opens the viewer. */
export function ImageBlock({ source, blurhash, caption, accessibilityLabel }: ImageBlockProps) {
  const [known, setKnown] = useState<Known | null>(null);

  useEffect(() => {
    let current = true;
    naturalSize(source).then(
      (size) => {
        // The picture left the screen, or shows another source by now.
        if (current) setKnown({ ...size, source });
      },
      (error: unknown) => log.debug('Could not read a picture size', source, error),
    );
    return () => {
      current = false;
    };
  }, [source]);

  const size = known && known.source === source ? known : { width: 0, height: 0 };
  const aspectRatio = size.width > 0 && size.height > 0 ? size.width / size.height : 1;

  const open = () => {
    const params: ImageViewerParams = {
      type: 'image',
      source,
      height: size.height,
      width: size.width,
      label: accessibilityLabel,
    };
    openOverlayModal(POPOVER_MODAL, params);
  };

  return (
    <View style={styles.block}>
      <Pressable
        // The web has no image-button role; a button there is what a screen reader announces.
        accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
        accessibilityLabel={accessibilityLabel || 'Picture'}
        accessibilityHint="Opens the picture full screen"
        onPress={open}
        style={styles.picture}
      >
        <Picture
          testID="rich-text-image"
          // Inside a button that already says what it shows; without a caption it only decorates.
          accessibilityLabel={accessibilityLabel ?? ''}
          source={{ uri: source }}
          placeholder={{ blurhash }}
          contentFit="contain"
          contentPosition="center"
          transition={1000}
          cachePolicy="disk"
          style={[styles.image, { aspectRatio }]}
        />
      </Pressable>
      {caption ? <View style={styles.caption}>{caption}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  picture: { width: '100%', marginTop: 24, marginBottom: 16 },
  image: { width: '100%', backgroundColor: colours.white },
  caption: { alignItems: 'center', marginBottom: 16 },
});
