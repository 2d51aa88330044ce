import { useEffect, useEffectEvent } from 'react';
import type { RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** How long (in frames, about two seconds) a dialog's content may take to mount. */
const MOUNT_FRAMES = 120;

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.offsetParent !== null,
  );
}

/**
 * Keyboard rules of a dialog on the web (sheets, the picture viewer): while it is open the focus
 * moves into it and Tab cycles inside it, Escape closes it, and on closing the focus returns to
 * what had it before. Phones have their own screen-reader rules for modals, so this does nothing
 * there.
 */
export function useDialogFocus(
  container: RefObject<unknown>,
  open: boolean,
  onEscape: () => void,
): void {
  const escape = useEffectEvent(onEscape);

  useEffect(() => {
    if (Platform.OS !== 'web' || !open || typeof document === 'undefined') return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = () => (container.current instanceof HTMLElement ? container.current : null);

    // A sheet's content mounts with its first frame, which can come a few frames after it was
    // presented: keep looking until the dialog is there, then move the focus in once.
    let frame = 0;
    let framesLeft = MOUNT_FRAMES;
    const focusIn = () => {
      const dialog = element();
      if (!dialog) {
        if (--framesLeft > 0) frame = requestAnimationFrame(focusIn);
        return;
      }
      if (dialog.contains(document.activeElement)) return;
      const [first] = focusables(dialog);
      if (first) first.focus();
      else {
        dialog.tabIndex = -1;
        dialog.focus();
      }
    };
    frame = requestAnimationFrame(focusIn);

    const onKeyDown = (event: KeyboardEvent) => {
      // Escape closes the dialog even before its content has mounted.
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
        return;
      }
      const dialog = element();
      if (!dialog || event.key !== 'Tab') return;
      const items = focusables(dialog);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !dialog.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      if (previous?.isConnected) previous.focus();
    };
  }, [container, open]);
}
