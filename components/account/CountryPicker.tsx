import { forwardRef } from 'react';

import { useOverlaySlot } from '../sheets/overlays';
import type { OverlayHandle } from '../sheets/overlays';
import { COUNTRIES } from './countries';
import type { Country } from './countryTypes';

export { COUNTRY_NOT_FOUND, filterCountries } from './countryFilter';

export type CountryPickerHandle = OverlayHandle;

export type CountryPickerProps = {
  /** Whether the reader has the picker open; the screen opens and closes it through the handle. */
  show: boolean;
  /** The language of the country names; the list is in English. */
  lang: 'en';
  inputPlaceholder: string;
  /** Height of the sheet in points. */
  height: number;
  /** Called when the reader closes the sheet without choosing (backdrop or drag down). */
  onBackdropPress: () => void;
  pickerButtonOnPress: (country: Country) => void;
};

/**
 * A searchable list of countries in a bottom sheet, drawn by the sheet host like every sheet.
 * The list travels with the props, so the sheet libraries' chunk does not carry it.
 */
export const CountryPicker = forwardRef<CountryPickerHandle, CountryPickerProps>(
  function CountryPicker(props, ref) {
    useOverlaySlot({ kind: 'countryPicker', props: { ...props, countries: COUNTRIES } }, ref);
    return null;
  },
);
