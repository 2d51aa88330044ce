import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { colours } from '../../../config/colours';

const onWeb = Platform.OS === 'web';

/** Whether the floating header shows after a scroll from `last` to `y`. */
export function nextHeaderVisible(visible: boolean, last: number, y: number): boolean {
  if (last - y > 5) return true;
  if (y - last > 10 && y > 70) return false;
  return visible;
}

/** How far through the story the reader is, 0 to 1. */
export function readingProgress(y: number, contentHeight: number, viewportHeight: number): number {
  const scrollable = Math.abs(contentHeight - viewportHeight);
  if (scrollable === 0) return 0;
  return Math.min(1, Math.abs(y) / scrollable);
}

/**
 * The story's scroll area: a thin reading-progress bar on top, the header that hides while the
 * reader scrolls down and returns as soon as they scroll up (or, in a browser, as soon as the
 * focus moves into it).
 */
export function ScrollProgressContainer({
  header,
  children,
}: {
  header: ReactNode;
  children: ReactNode;
}) {
  const [progress, setProgress] = useState(0);
  const [headerVisible, setHeaderVisible] = useState(true);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const lastOffset = useRef(0);
  // The header does not hide from under the focus.
  const focusInHeader = useRef(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // React may run the updater after the next event has moved the ref: compare with this one's.
    const last = lastOffset.current;
    setHeaderVisible((visible) => focusInHeader.current || nextHeaderVisible(visible, last, y));
    lastOffset.current = y;
    setProgress(readingProgress(y, contentHeight.current, viewportHeight.current));
  }, []);

  return (
    <View style={styles.fill}>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Reading progress"
        // aria-* rather than accessibilityValue: React Native maps them, and the web keeps them
        // (a bar without a value reads as one still loading).
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <View style={[styles.bar, { width: `${progress * 100}%` }]} />
      </View>
      {onWeb ? (
        // In a browser the hidden header stays in the page, out of sight and out of the pointer's
        // way but in the tab order and the accessibility tree: the focus moving into it (Tab
        // from the page's top, Shift+Tab from the text) brings it back.
        <View
          style={[styles.header, !headerVisible && styles.headerAway]}
          pointerEvents={headerVisible ? 'box-none' : 'none'}
          onFocus={() => {
            focusInHeader.current = true;
            setHeaderVisible(true);
          }}
          onBlur={() => {
            focusInHeader.current = false;
          }}
        >
          {header}
        </View>
      ) : headerVisible ? (
        <View style={styles.header}>{header}</View>
      ) : null}
      <ScrollView
        style={styles.fill}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={(_, height) => {
          contentHeight.current = height;
        }}
        onLayout={(event) => {
          viewportHeight.current = event.nativeEvent.layout.height;
        }}
        testID="story-scroll"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { height: 3, backgroundColor: 'transparent' },
  bar: { height: 3, backgroundColor: colours.orange },
  header: { position: 'absolute', top: 7, left: 0, right: 0, zIndex: 2 },
  headerAway: { opacity: 0, transform: [{ translateY: -80 }] },
});
