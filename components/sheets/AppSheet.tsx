import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../../config/colours';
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

  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={backdrop}
      backgroundStyle={{ backgroundColor: backgroundColor ?? surfaces.card }}
      handleIndicatorStyle={{
        backgroundColor: theme === 'light' ? colours.darkGrey : colours.grey,
      }}
      accessibilityLabel={accessibilityLabel}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom + 16, minHeight }]}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
