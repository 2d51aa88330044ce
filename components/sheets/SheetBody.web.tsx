import { forwardRef, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { WebDialog } from '../dialogs/WebDialog';
import { useAppTheme, surfaceColours } from '../theme';
import type { OverlayHandle, SheetBodyComponent, SheetBodyProps } from './types';

export type { SheetBodyProps } from './types';

/** Whether the sheet is shown, on its way out, or gone (its content unmounted). */
export type SheetPhase = 'open' | 'closing' | 'closed';

/** The open and close of a web sheet: closing plays out before the content goes. */
export function useSheetPhase(ref: Ref<OverlayHandle>, onDismiss?: () => void) {
  const [phase, setPhase] = useState<SheetPhase>('closed');
  const close = () => setPhase((now) => (now === 'closed' ? now : 'closing'));
  useImperativeHandle(ref, () => ({ open: () => setPhase('open'), close }));
  return {
    phase,
    requestClose: close,
    closed: () => {
      setPhase('closed');
      onDismiss?.();
    },
  };
}

/**
 * A panel along the bottom of the window, sized to its content (scrolling inside once that is
 * taller than the window) or to a fixed height, the page behind dimmed: the browser's own modal
 * dialog (`WebDialog`), with the look of the phones' sheet (rounded top corners, the handle bar,
 * the theme's card ground, the bottom safe area kept free).
 */
export const SheetBody: SheetBodyComponent = forwardRef<OverlayHandle, SheetBodyProps>(
  function SheetBody(
    { children, accessibilityLabel, minHeight, backgroundColor, height, onDismiss },
    ref,
  ) {
    const { theme } = useAppTheme();
    const surfaces = surfaceColours(theme);
    const insets = useSafeAreaInsets();
    const window = useWindowDimensions();
    const { phase, requestClose, closed } = useSheetPhase(ref, onDismiss);
    if (phase === 'closed') return null;

    const ground = backgroundColor ?? surfaces.card;
    const tallest = Math.max(0, window.height - insets.top);
    const handle = (
      <View style={styles.handle}>
        <View
          style={[
            styles.indicator,
            {
              width: (7.5 * window.width) / 100,
              backgroundColor: theme === 'light' ? colours.darkGrey : colours.grey,
            },
          ]}
        />
      </View>
    );
    return (
      <WebDialog
        open={phase === 'open'}
        label={accessibilityLabel}
        placement="sheet"
        backdropOpacity={0.5}
        onRequestClose={requestClose}
        onClosed={closed}
      >
        {height === undefined ? (
          <View style={[styles.panel, { backgroundColor: ground, maxHeight: tallest }]}>
            {handle}
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={[
                styles.content,
                { paddingBottom: insets.bottom + 16, minHeight },
              ]}
            >
              {children}
            </ScrollView>
          </View>
        ) : (
          <View
            style={[styles.panel, { backgroundColor: ground, height: Math.min(height, tallest) }]}
          >
            {handle}
            <View style={[styles.content, styles.fill]}>{children}</View>
          </View>
        )}
      </WebDialog>
    );
  },
);

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  handle: { padding: 10 },
  indicator: { alignSelf: 'center', height: 4, borderRadius: 4 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  fill: { flex: 1 },
});
