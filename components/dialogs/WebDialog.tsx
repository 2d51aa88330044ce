/**
 * A modal dialog of the browser's own (`<dialog>` shown with `showModal()`), for the web build's
 * sheets and modals: drawn in a portal on the page's body, in the top layer over everything; the
 * page behind it is inert and does not scroll; the focus moves in as it is presented, Tab stays
 * inside, Escape and a press on the backdrop ask it to close, and on closing the focus returns
 * to what had it before. It rises (a sheet) or fades in (a modal) with a CSS transition that
 * readers who ask for reduced motion do not get. Only the web variants import this file.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** How the dialog sits: a sheet along the bottom, a card in the middle, or the whole window. */
export type WebDialogPlacement = 'sheet' | 'centre' | 'full';

export type WebDialogProps = {
  /** Whether the dialog is shown; false plays the closing transition, then `onClosed`. */
  open: boolean;
  label: string;
  placement: WebDialogPlacement;
  /** Escape, or a press on the backdrop: the owner decides (it sets `open` to false). */
  onRequestClose: () => void;
  /** Once the closing transition has ended and the dialog is gone. */
  onClosed: () => void;
  /** The backdrop's darkness, 0 to 1. */
  backdropOpacity: number;
  children: ReactNode;
};

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.offsetParent !== null,
  );
}

const STYLE_ID = 'vela-dialog-style';
const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

// `@starting-style` gives the opening transition its first frame; `allow-discrete` keeps the
// dialog in the top layer while it closes.
const CSS = `
dialog.vela-dialog {
  box-sizing: border-box; padding: 0; border: 0; margin: 0; max-width: none; max-height: none;
  background: transparent; color: inherit; overflow: visible; outline: none;
  overscroll-behavior: contain;
  transition: transform 250ms ${EASE}, opacity 250ms ${EASE}, overlay 250ms allow-discrete, display 250ms allow-discrete;
}
dialog.vela-dialog::backdrop {
  background: rgb(0 0 0 / var(--vela-backdrop));
  transition: background-color 250ms ${EASE}, overlay 250ms allow-discrete, display 250ms allow-discrete;
}
dialog.vela-dialog[data-closing]::backdrop { background: rgb(0 0 0 / 0); }
dialog.vela-sheet { inset: auto 0 0 0; width: 100%; }
dialog.vela-sheet[data-closing] { transform: translateY(100%); }
dialog.vela-centre { inset: 0; margin: auto; width: fit-content; height: fit-content; max-height: 100%; overflow-y: auto; }
dialog.vela-centre[data-closing] { opacity: 0; transform: translateY(24px); }
dialog.vela-full { inset: 0; width: 100%; height: 100%; }
dialog.vela-full[data-closing] { opacity: 0; }
@starting-style {
  dialog.vela-sheet[open] { transform: translateY(100%); }
  dialog.vela-centre[open] { opacity: 0; transform: translateY(24px); }
  dialog.vela-full[open] { opacity: 0; }
  dialog.vela-dialog[open]::backdrop { background: rgb(0 0 0 / 0); }
}
@media (prefers-reduced-motion: reduce) {
  dialog.vela-dialog, dialog.vela-dialog::backdrop { transition: none; }
}
`;

function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}

/** Open dialogs; the page keeps its scroll position and does not scroll while any is open. */
let openCount = 0;
function lockScroll(): () => void {
  openCount += 1;
  const root = document.documentElement;
  if (openCount === 1) root.style.overflow = 'hidden';
  return () => {
    openCount -= 1;
    if (openCount === 0) root.style.overflow = '';
  };
}

/** The first control inside, else the dialog itself. */
function focusInto(dialog: HTMLDialogElement): void {
  if (dialog.contains(document.activeElement) && document.activeElement !== dialog) return;
  const [first] = focusables(dialog);
  if (first) first.focus();
  else {
    dialog.tabIndex = -1;
    dialog.focus();
  }
}

export function WebDialog({
  open,
  label,
  placement,
  onRequestClose,
  onClosed,
  backdropOpacity,
  children,
}: WebDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const requestClose = useEffectEvent(onRequestClose);
  const closed = useEffectEvent(onClosed);

  // Shown in the commit that draws it, before the browser paints: Escape and the focus work
  // from the first frame the reader sees.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    installStyle();
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.showModal();
    const unlock = lockScroll();
    focusInto(dialog);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Handled here, so the browser's own close (which skips the transition) does not run.
        event.preventDefault();
        event.stopPropagation();
        if (!dialog.hasAttribute('data-closing')) requestClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(dialog);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && (active === first || !dialog.contains(active) || active === dialog)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Other close requests (a phone's Back gesture in a mobile browser).
    const onCancel = (event: Event) => {
      event.preventDefault();
      if (!dialog.hasAttribute('data-closing')) requestClose();
    };
    // The backdrop belongs to the dialog: a press outside the dialog's box is a press on it.
    const onClick = (event: MouseEvent) => {
      if (event.target !== dialog) return;
      const box = dialog.getBoundingClientRect();
      const inside =
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      if (!inside && !dialog.hasAttribute('data-closing')) requestClose();
    };
    dialog.addEventListener('keydown', onKeyDown);
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('click', onClick);
    return () => {
      dialog.removeEventListener('keydown', onKeyDown);
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('click', onClick);
      if (dialog.open) dialog.close();
      unlock();
      const back = opener.current;
      if (back?.isConnected) back.focus();
    };
  }, []);

  // Closing: the transition out, then the owner unmounts the dialog.
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open) {
      dialog.removeAttribute('data-closing');
      return;
    }
    dialog.setAttribute('data-closing', '');
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      closed();
    };
    // The dialog's own transitions and its backdrop's; not the content's (a spinner's never ends).
    const running = dialog
      .getAnimations({ subtree: true })
      .filter((animation) => (animation.effect as KeyframeEffect | null)?.target === dialog);
    Promise.all(running.map((animation) => animation.finished)).then(finish, finish);
    // However the transition ends (a tab in the background runs none), the dialog goes.
    const late = setTimeout(finish, 1_000);
    // A closing that was given up (opened again) must not end the dialog.
    return () => {
      done = true;
      clearTimeout(late);
    };
  }, [open]);

  return createPortal(
    <dialog
      ref={ref}
      aria-label={label}
      className={`vela-dialog vela-${placement}`}
      style={{ ['--vela-backdrop' as string]: String(backdropOpacity) }}
    >
      {children}
    </dialog>,
    document.body,
  );
}
