import { colours } from '../../config/colours';
import type { GlyphName } from '../ui';

export type ToastKind = 'success' | 'error' | 'warning' | 'info';

export type ToastKindStyle = {
  /** Border and icon colour. */
  accent: string;
  icon: GlyphName;
  /** How long the toast stays, in milliseconds; null: until the reader closes it. */
  durationMs: number | null;
  /** Only toasts that stay need a way to close them. */
  closable: boolean;
  haptic: 'success' | 'error';
};

export const TOAST_KINDS: Readonly<Record<ToastKind, ToastKindStyle>> = {
  success: {
    accent: colours.iconGreen,
    icon: 'checkmark-circle-2',
    durationMs: 2000,
    closable: false,
    haptic: 'success',
  },
  // Errors carry what the reader must act on, so they wait to be read and closed.
  error: {
    accent: colours.iconRed,
    icon: 'alert-triangle',
    durationMs: null,
    closable: true,
    haptic: 'error',
  },
  warning: {
    accent: colours.iconYellow,
    icon: 'alert-triangle',
    durationMs: 2000,
    closable: false,
    haptic: 'error',
  },
  // Info toasts explain a changed situation (offline), so they get longer than a confirmation.
  info: {
    accent: colours.iconBlue,
    icon: 'alert-circle',
    durationMs: 4000,
    closable: false,
    haptic: 'success',
  },
};
