import { forwardRef } from 'react';
import type { ReactNode } from 'react';

import { useOverlaySlot } from './overlays';
import type { OverlayHandle } from './overlays';

export type AppSheetHandle = OverlayHandle;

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
 * behind it dimmed. It draws nothing where it is declared: the sheet host draws it over every
 * screen, inside the app's providers, once the sheet libraries have loaded.
 */
export const AppSheet = forwardRef<AppSheetHandle, AppSheetProps>(function AppSheet(props, ref) {
  useOverlaySlot({ kind: 'sheet', props }, ref);
  return null;
});
