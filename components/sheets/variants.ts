/**
 * Compile-time check that the phones' and the web's sheets and modals take and give the same
 * (`types.ts`): a variant that drifts fails `npm run typecheck`. Nothing here runs or is bundled.
 */
// The linter's resolver reads './x' as the web file: these are two files, not one.
/* eslint-disable import/no-duplicates */
import type * as CountryPickerNative from '../account/CountryPickerSheet';
import type * as CountryPickerWeb from '../account/CountryPickerSheet.web';
import type * as KitNative from './OverlayKit';
import type * as KitWeb from './OverlayKit.web';
import type * as SheetNative from './SheetBody';
import type * as SheetWeb from './SheetBody.web';
import type {
  CountryPickerSheetComponent,
  CountryPickerSheetProps,
  OverlayKitModule,
  SheetBodyComponent,
  SheetBodyProps,
} from './types';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;

export type VariantsAgree = [
  Assert<Same<SheetNative.SheetBodyProps, SheetBodyProps>>,
  Assert<Same<SheetWeb.SheetBodyProps, SheetBodyProps>>,
  Assert<Same<typeof SheetNative.SheetBody, SheetBodyComponent>>,
  Assert<Same<typeof SheetWeb.SheetBody, SheetBodyComponent>>,
  Assert<Same<CountryPickerNative.CountryPickerSheetProps, CountryPickerSheetProps>>,
  Assert<Same<CountryPickerWeb.CountryPickerSheetProps, CountryPickerSheetProps>>,
  Assert<Same<typeof CountryPickerNative.CountryPickerSheet, CountryPickerSheetComponent>>,
  Assert<Same<typeof CountryPickerWeb.CountryPickerSheet, CountryPickerSheetComponent>>,
  Assert<typeof KitNative extends OverlayKitModule ? true : false>,
  Assert<typeof KitWeb extends OverlayKitModule ? true : false>,
];
