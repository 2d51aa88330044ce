import * as haptics from '../../platform/haptics';
import { TOAST_KINDS } from './kinds';
import type { ToastKind } from './kinds';
import type { ToastMessage } from './messages';
import { hideOnHost, showOnHost } from './toastService';

/** A button in the banner: pressing it hides the toast and runs `onPress`. */
export type ToastAction = { label: string; onPress: () => void };

/** What a toast hands its banner beyond the texts. */
export type ToastBannerOptions = { closable: boolean; action?: ToastAction };

/**
 * Shows a banner at the top of the screen and gives the matching haptic signal.
 * Safe to call from any async completion: the toast host replaces the banner in view. A toast
 * raised before the host is mounted shows once it is.
 */
export function showToast(
  kind: ToastKind,
  title: string,
  description?: string,
  action?: ToastAction,
): void {
  const kindStyle = TOAST_KINDS[kind];
  const { haptic } = kindStyle;
  // A toast with a button waits for the reader, who may close it instead.
  const durationMs = action ? null : kindStyle.durationMs;
  const closable = action ? true : kindStyle.closable;
  const props: ToastBannerOptions = action ? { closable, action } : { closable };
  showOnHost({
    type: kind,
    text1: title,
    text2: description,
    // The service hides after its own default unless told not to: error toasts stay until closed.
    autoHide: durationMs !== null,
    ...(durationMs !== null ? { visibilityTime: durationMs } : {}),
    props,
  });
  if (haptic === 'success') haptics.notifySuccess();
  else haptics.notifyError();
}

/** Shows one of the app's fixed toasts (see messages.ts). */
export function showToastMessage(message: ToastMessage): void {
  showToast(message.kind, message.title, message.description);
}

/** Hides the toast in view, if any. */
export function hideToast(): void {
  hideOnHost();
}
