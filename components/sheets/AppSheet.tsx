import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
import { useDialogFocus } from '../dialogs/useDialogFocus';
import { useAppTheme, surfaceColours } from '../theme';

export type AppSheetHandle = { open: () => void; close: () => void };

export type AppSheetProps = {
  children: ReactNode;
  /** Spoken when the sheet opens. */
  accessibilityLabel: string;
  minHeight?: number;
  /** The sheet's ground, when its content draws its own rather than the theme's card. */
  backgroundColor?: string;
};

/**
 * A panel that rises from the bottom: sized to its content, dragged down to close, the screen
 * behind it dimmed, drawn in the theme's colours, the bottom safe area kept free.
 */
export const AppSheet = forwardRef<AppSheetHandle, AppSheetProps>(function AppSheet(
  { children, accessibilityLabel, minHeight, backgroundColor },
  ref,
) {
  const sheet = useRef<BottomSheetModal>(null);
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const insets = useSafeAreaInsets();
  const content = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => sheet.current?.dismiss(), []);
  useDialogFocus(content, open, close);

  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.present(),
    close: () => sheet.current?.dismiss(),
  }));

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={0.5}
        pressBehavior="close"
      />
    ),
    [],
  );

  // The library's own ground announces itself as an unlabelled "adjustable" control: this one is
  // only drawn.
  const ground = backgroundColor ?? surfaces.card;
  const background = useCallback(
    ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
      <View
        pointerEvents={pointerEvents}
        style={[styles.ground, style, { backgroundColor: ground }]}
      />
    ),
    [ground],
  );

  const indicatorColour = theme === 'light' ? colours.darkGrey : colours.grey;
  const handle = useCallback(
    (props: BottomSheetHandleProps) => (
      <BottomSheetHandle
        {...props}
        {...HANDLE_ACCESSIBILITY}
        indicatorStyle={{ backgroundColor: indicatorColour }}
      />
    ),
    [indicatorColour],
  );

  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={backdrop}
      backgroundComponent={background}
      // The library makes the whole sheet one "adjustable" element: screen readers could then not
      // reach the controls inside it. The content below is the dialog instead.
      accessible={false}
      accessibilityRole={null}
      handleComponent={handle}
      onChange={(index) => setOpen(index >= 0)}
      onDismiss={() => setOpen(false)}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom + 16, minHeight }]}>
        <View ref={content} role="dialog" aria-modal={open} aria-label={accessibilityLabel}>
          {children}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
});

/**
 * The drag handle: on phones an adjustable control (swipe to resize); the web has no such role
 * without a value, and Escape or the backdrop close the sheet there, so it is only drawn.
 */
const HANDLE_ACCESSIBILITY =
  Platform.OS === 'web'
    ? ({
        accessible: false,
        accessibilityRole: null,
        accessibilityLabel: null,
        accessibilityHint: null,
      } as const)
    : {};

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  ground: { borderRadius: 15 },
});
