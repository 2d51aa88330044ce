export { hideToast, showToast, showToastMessage } from './showToast';
export { toastBookmarkPress } from './outcomes';
export type { ToastAction, ToastBannerOptions } from './showToast';
export { ToastHost } from './ToastHost';
export type { ToastHostProps } from './ToastHost';
export { toastKit } from './toastService';
export { TOAST_KINDS } from './kinds';
export type { ToastKind, ToastKindStyle } from './kinds';
export {
  RELOAD_LABEL,
  SIGN_IN_FAILED_INTRO,
  SIGN_IN_FAILED_TITLE,
  TOASTS,
  signInFailedToast,
} from './messages';
export type { ToastMessage } from './messages';
