import { useEffect, useEffectEvent } from 'react';
import type { RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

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

    // The sheet's content mounts in the same commit but is laid out a frame later.
    const frame = requestAnimationFrame(() => {
      const dialog = element();
      if (!dialog || dialog.contains(document.activeElement)) return;
      const [first] = focusables(dialog);
      if (first) first.focus();
      else {
        dialog.tabIndex = -1;
        dialog.focus();
      }
    });

    const onKeyDown = (event: KeyboardEvent) => {
      const dialog = element();
      if (!dialog) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
        return;
      }
      if (event.key !== 'Tab') return;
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
