/**
 * Sheets and modals without their code at start. They live in one chunk, `OverlayKit`, that loads
 * the first time a sheet or modal opens, or earlier when the app asks for it (`loadOverlays`):
 * on phones the bottom-sheet, modal-stack, gesture and animation libraries, on the web the
 * browser's own dialogs (`OverlayKit.web.tsx`). Screens declare their sheets through light stand-ins that register a slot
 * here; the kit's host draws every slot once it is loaded, inside the app's providers.
 */
import { useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { Ref } from 'react';

import { log } from '../../utils/log';
import type {
  CountryPickerSheetProps,
  OverlayHandle,
  OverlayKitModule,
  SheetBodyProps,
} from './types';

export type { OverlayHandle } from './types';
export type OverlayKit = OverlayKitModule;

/** What a slot draws: a plain sheet, or the searchable country list. */
export type OverlaySlot =
  | { kind: 'sheet'; props: SheetBodyProps }
  | { kind: 'countryPicker'; props: CountryPickerSheetProps };

type Listener = () => void;

const slots = new Map<string, OverlaySlot>();
let slotList: readonly (readonly [string, OverlaySlot])[] = [];
const handles = new Map<string, OverlayHandle>();
/** Sheets asked to open before the kit had drawn them. */
const waiting = new Set<string>();
const listeners = new Set<Listener>();

let kit: OverlayKit | null = null;
let loading: Promise<OverlayKit> | null = null;
/** The mounted host's way to open a modal; null while no host is mounted. */
let modalOpener: ((name: string, params: object) => void) | null = null;
let waitingForHost: (() => void)[] = [];

function emit(): void {
  for (const listener of listeners) listener();
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The loaded kit, or null while it is not. */
export const loadedKit = (): OverlayKit | null => kit;

/** Every registered slot, in the order the screens declared them. */
export const overlaySlots = () => slotList;

/**
 * Loads the kit once; the host draws it as soon as it arrives. A failed download (offline) is
 * forgotten, so the next press tries again.
 */
export function loadOverlays(): Promise<OverlayKit> {
  loading ??= import('./OverlayKit').then(
    (module) => {
      kit = module;
      emit();
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The kit's host calls this once its sheet and modal hosts are mounted, with the way to open a
 * modal on its stack, and with null when it unmounts.
 */
export function overlayHostMounted(openModal: ((name: string, params: object) => void) | null) {
  modalOpener = openModal;
  if (!openModal) return;
  const waiting = waitingForHost;
  waitingForHost = [];
  for (const resume of waiting) resume();
}

/** Runs `then` at once when the host is mounted; else loads the kit and runs it afterwards. */
function withHost(then: () => void): void {
  if (modalOpener) {
    then();
    return;
  }
  waitingForHost.push(then);
  loadOverlays().catch((error: unknown) => log.warn('Could not load sheets and modals', error));
}

function putSlot(id: string, slot: OverlaySlot): void {
  slots.set(id, slot);
  slotList = [...slots];
  emit();
}

function removeSlot(id: string): void {
  slots.delete(id);
  waiting.delete(id);
  slotList = [...slots];
  emit();
}

/** The kit's view of a slot hands over its sheet, or null when it goes away. */
export function attachOverlay(id: string, handle: OverlayHandle | null): void {
  if (!handle) {
    handles.delete(id);
    return;
  }
  handles.set(id, handle);
  if (waiting.delete(id)) handle.open();
}

export function openOverlay(id: string): void {
  waiting.add(id);
  withHost(() => {
    const handle = handles.get(id);
    if (handle && waiting.delete(id)) handle.open();
  });
}

export function closeOverlay(id: string): void {
  waiting.delete(id);
  handles.get(id)?.close();
}

/** Opens a view of the modal stack by name, loading the stack first if need be. */
export function openOverlayModal(name: string, params: object): void {
  withHost(() => modalOpener?.(name, params));
}

/**
 * A screen's sheet: registers `slot` while the screen is mounted (redrawn with the screen) and
 * gives `ref` the sheet's open and close.
 */
export function useOverlaySlot(slot: OverlaySlot, ref: Ref<OverlayHandle>): void {
  const id = useId();
  // A screen often sets what its sheet shows and opens it in one press (a preset, then open):
  // the open waits for that commit, after the slot holds the new content, so the sheet is not
  // first drawn with the content from before (which may read its props once, when created).
  const [openings, setOpenings] = useState(0);
  // A close asked for before that commit wins over the open.
  const openAsked = useRef(false);
  useLayoutEffect(() => {
    putSlot(id, slot);
  });
  useLayoutEffect(() => {
    if (!openAsked.current) return;
    openAsked.current = false;
    openOverlay(id);
  }, [id, openings]);
  useEffect(() => () => removeSlot(id), [id]);
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        openAsked.current = true;
        setOpenings((count) => count + 1);
      },
      close: () => {
        openAsked.current = false;
        closeOverlay(id);
      },
    }),
    [id],
  );
}
