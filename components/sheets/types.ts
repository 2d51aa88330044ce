/**
 * What every variant of the sheets and modals shares. Phones draw sheets with the bottom-sheet
 * library and modals on the modal stack (`*.tsx`); the web build draws both as the browser's own
 * modal dialogs (`*.web.tsx`). `variants.ts` fails the type check when one drifts from this.
 */
import type { ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';

import type { CountryPickerProps } from '../account/CountryPicker';
import type { Country } from '../account/countryTypes';

/** Opens and closes a sheet from the screen that declared it. */
export type OverlayHandle = { open: () => void; close: () => void };

export type SheetBodyProps = {
  children: ReactNode;
  /** Spoken when the sheet opens. */
  accessibilityLabel: string;
  minHeight?: number;
  /** The sheet's ground, when its content draws its own rather than the theme's card. */
  backgroundColor?: string;
  /**
   * A fixed height instead of the content's: the body then fills it, for content that scrolls
   * (a list).
   */
  height?: number;
  /** Called once the sheet has closed, however it was closed. */
  onDismiss?: () => void;
};

export type SheetBodyComponent = ForwardRefExoticComponent<
  SheetBodyProps & RefAttributes<OverlayHandle>
>;

export type CountryPickerSheetProps = CountryPickerProps & {
  /** Every country the list offers, in list order. */
  countries: readonly Country[];
};

export type CountryPickerSheetComponent = ForwardRefExoticComponent<
  CountryPickerSheetProps & RefAttributes<OverlayHandle>
>;

/** The kit the overlay host loads: one component that draws every sheet and the modal. */
export type OverlayKitModule = {
  /**
   * Draws every sheet the mounted screens declared and the story text's modal; tells
   * `overlayHostMounted` how to open the modal.
   */
  OverlayHosts: () => ReactNode;
};
