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
import type { OverlayHandle } from './overlays';

// Phones announce the sheet, its ground and its handle as adjustable (swipe to resize).
// Browsers have no such role: the library's defaults become focusable sliders without a value,
// which screen readers cannot use. There the sheet is a labelled region, and its ground and
// handle are plain drawings.
const onWeb = Platform.OS === 'web';
const WEB_ACCESSIBILITY = onWeb
  ? ({ accessible: false, accessibilityRole: 'summary' } as const)
  : {};

function PlainBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View style={style} pointerEvents={pointerEvents} />;
}

function PlainHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

const WEB_PARTS = onWeb
  ? { backgroundComponent: PlainBackground, handleComponent: PlainHandle }
  : {};

export type SheetBodyProps = {
  children: ReactNode;
  /** Spoken when the sheet opens. */
  accessibilityLabel: string;
  minHeight?: number;
  /** The sheet's ground, when its content draws its own rather than the theme's card. */
  backgroundColor?: string;
  /**
   * A fixed height instead of the content's: the body then fills it, for content that scrolls
   * (a `BottomSheetFlatList`).
   */
  height?: number;
  /** Called once the sheet has closed, however it was closed. */
  onDismiss?: () => void;
};

/**
 * A panel that rises from the bottom: sized to its content, dragged down to close, the screen
 * behind it dimmed, drawn in the theme's colours, the bottom safe area kept free. Screens use it
 * through `AppSheet`, which loads it with the first sheet.
 */
export const SheetBody = forwardRef<OverlayHandle, SheetBodyProps>(function SheetBody(
  { children, accessibilityLabel, minHeight, backgroundColor, height, onDismiss },
  ref,
) {
  const sheet = useRef<BottomSheetModal>(null);
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const insets = useSafeAreaInsets();
  // On the web an open sheet is a dialog: focus moves in and stays, Escape closes it.
  const content = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // What the reader last asked for. The sheet can ignore a dismiss that comes while it is still
  // measuring its content, so a close asked for during the opening is asked again once it shows.
  const wanted = useRef(false);
  // Closed at once even while it is still rising: a plain dismiss can be lost in the opening
  // animation, a forced close cannot.
  const close = useCallback(() => {
    wanted.current = false;
    sheet.current?.forceClose();
  }, []);
  useDialogFocus(content, open, close);

  // The dialog is open from the moment it is presented, not once its opening animation has
  // ended: a keyboard reader may press Escape while it is still rising.
  useImperativeHandle(ref, () => ({
    open: () => {
      wanted.current = true;
      setOpen(true);
      sheet.current?.present();
    },
    close,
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

  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing={height === undefined}
      snapPoints={height === undefined ? undefined : [height]}
      enablePanDownToClose
      backdropComponent={backdrop}
      backgroundStyle={{ backgroundColor: backgroundColor ?? surfaces.card }}
      handleIndicatorStyle={{
        backgroundColor: theme === 'light' ? colours.darkGrey : colours.grey,
      }}
      accessibilityLabel={accessibilityLabel}
      {...WEB_ACCESSIBILITY}
      {...WEB_PARTS}
      onChange={(index) => {
        if (index < 0) return;
        if (wanted.current) setOpen(true);
        else sheet.current?.forceClose();
      }}
      onDismiss={() => {
        wanted.current = false;
        setOpen(false);
        onDismiss?.();
      }}
    >
      {height === undefined ? (
        <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom + 16, minHeight }]}>
          <View ref={content} role="dialog" aria-modal={open} aria-label={accessibilityLabel}>
            {children}
          </View>
        </BottomSheetView>
      ) : (
        <View
          ref={content}
          role="dialog"
          aria-modal={open}
          aria-label={accessibilityLabel}
          style={[styles.content, styles.fill]}
        >
          {children}
        </View>
      )}
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  fill: { flex: 1 },
});
