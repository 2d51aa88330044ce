import { useIsFocused } from 'expo-router';
import { Activity, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// Browsers hide a covered screen (another route or tab on top) with `display: none`. Phones keep
// it laid out, so what follows only acts on the web.
const ON_WEB = Platform.OS === 'web';

/**
 * Holds a screen's content still while the reader is on another screen. Inside `display: none`
 * everything measures as empty: a virtualised list that re-measures then takes every row for
 * empty and lays itself out anew, so Back would find it elsewhere. A hidden `Activity` keeps the
 * content's state but runs none of its layout work until the screen is shown again.
 */
export function HeldWhileAway({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return ON_WEB ? <Activity mode={focused ? 'visible' : 'hidden'}>{children}</Activity> : children;
}

/** What the hook needs of the list: FlashList's own ref has all of it. */
type PlacedList = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  getFirstVisibleIndex(): number;
  getLayout(index: number): { y: number; height: number } | undefined;
  getFirstItemOffset(): number;
  getWindowSize(): { height: number };
  readonly props: {
    data?: ArrayLike<unknown> | null;
    keyExtractor?: ((item: never, index: number) => string) | undefined;
  };
};

/** The row the reader was looking at, and how far below the top of the list's window it begins. */
type Anchor = { key: string; index: number; below: number };

export type ListPlace = {
  /** For the list's `onScroll`. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The reader opens the row with this key (taps its card): Back brings that row back in place. */
  opening: (key: string) => void;
};

/**
 * After the screen shows again, the anchor is followed until its place has held this many frames
 * (about a second): rows above it are still being measured, and a card still loading grows.
 */
const STILL_FRAMES = 60;
/** And at most this many frames (about ten seconds), should rows keep moving. */
const MAX_FRAMES = 600;
/** What the reader does to move the list: from then on the place is theirs. */
const READER_MOVES = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

const keyAt = (list: PlacedList, index: number): string | undefined => {
  const { data, keyExtractor } = list.props;
  if (!data || index < 0 || index >= data.length) return undefined;
  const item = data[index] as never;
  return keyExtractor ? keyExtractor(item, index) : String(index);
};

/** Where the row starts in the list's scrolled content (below the list's header). */
const rowTop = (list: PlacedList, index: number): number | undefined => {
  const layout = list.getLayout(index);
  return layout ? layout.y + list.getFirstItemOffset() : undefined;
};

/**
 * The row to hold in place: the one the reader opened, while any of it shows in the window
 * scrolled to `offset`; else the first row that begins inside the window (the one the reader
 * reads from), else the row the window's top cuts through.
 */
function anchorAt(
  ref: { current: PlacedList | null },
  offset: number,
  opened: string | undefined,
): Anchor | undefined {
  const list = ref.current;
  if (!list) return undefined;
  try {
    const chosenBy = (index: number): Anchor | undefined => {
      const key = keyAt(list, index);
      const top = rowTop(list, index);
      return key !== undefined && top !== undefined
        ? { key, index, below: top - offset }
        : undefined;
    };
    if (opened !== undefined) {
      const index = indexOf(list, opened);
      const top = index < 0 ? undefined : rowTop(list, index);
      const bottom = top === undefined ? undefined : top + (list.getLayout(index)?.height ?? 0);
      if (
        top !== undefined &&
        bottom !== undefined &&
        bottom > offset &&
        top < offset + list.getWindowSize().height
      ) {
        return chosenBy(index);
      }
    }
    const first = Math.max(0, list.getFirstVisibleIndex());
    const count = list.props.data?.length ?? 0;
    for (let index = first; index < Math.min(count, first + 8); index++) {
      const top = rowTop(list, index);
      if (top !== undefined && top >= offset) return chosenBy(index);
    }
    return chosenBy(first);
  } catch {
    // A list that has not laid out yet has no rows to anchor on.
    return undefined;
  }
}

/** Where the row of `key` is in the list now (first looked for at `near`), or -1. */
function indexOf(list: PlacedList, key: string, near = -1): number {
  if (keyAt(list, near) === key) return near;
  const count = list.props.data?.length ?? 0;
  for (let at = 0; at < count; at++) if (keyAt(list, at) === key) return at;
  return -1;
}

/** The offset that puts the anchor's row back where it was, once the list holds it. */
function offsetOf(list: PlacedList, anchor: Anchor): number | undefined {
  const index = indexOf(list, anchor.key, anchor.index);
  const top = index < 0 ? undefined : rowTop(list, index);
  return top === undefined ? undefined : Math.max(0, top - anchor.below);
}

/**
 * Puts a list back where the reader left it when its screen is shown again: the browser forgets
 * the scroll position of anything it hid. The place is kept as the row the reader was looking at
 * and how far down the window it began, not as a bare offset: a row above it that grew while the
 * reader was away (a card whose story arrived, a section text) would otherwise push the reader's
 * card down by as much. The row is the one the reader opened, when the list is told (`opening`).
 */
export function useListPlace(list: { current: PlacedList | null }): ListPlace {
  const focused = useIsFocused();
  const offset = useRef(0);
  const away = useRef(false);
  const anchor = useRef<Anchor | undefined>(undefined);
  const opened = useRef<string | undefined>(undefined);
  // The place is being put back (until the reader moves the list themselves).
  const following = useRef(false);

  useLayoutEffect(() => {
    if (!ON_WEB || !focused) return undefined;
    let frame = 0;
    const stop = () => {
      following.current = false;
      cancelAnimationFrame(frame);
      for (const type of READER_MOVES) window.removeEventListener(type, stop, true);
    };
    if (away.current) {
      away.current = false;
      const left = offset.current;
      const row = anchor.current;
      let frames = 0;
      let still = 0;
      let last: number | undefined;
      const jump = () => {
        const shown = list.current;
        if (!shown || !following.current) return;
        // At the very top the reader stays at the top, whatever grew there.
        const target = left <= 0 ? 0 : ((row && offsetOf(shown, row)) ?? left);
        still = target === last && Math.abs(offset.current - target) < 1 ? still + 1 : 0;
        last = target;
        if (Math.abs(offset.current - target) >= 1 || frames === 0) {
          shown.scrollToOffset({ offset: target, animated: false });
        }
        frames += 1;
        if (still < STILL_FRAMES && frames < MAX_FRAMES) frame = requestAnimationFrame(jump);
        else stop();
      };
      following.current = true;
      for (const type of READER_MOVES) window.addEventListener(type, stop, true);
      jump();
    }
    // Runs when the screen is left (or its content held in a hidden Activity).
    return () => {
      away.current = true;
      stop();
      // The list as it is at this moment, not as it was when the screen showed.
      anchor.current = anchorAt(list, offset.current, opened.current);
      opened.current = undefined;
    };
  }, [focused, list]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden list reads as scrolled to the top; that is not where the reader was.
    if (!away.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const opening = useCallback((key: string) => {
    opened.current = key;
  }, []);
  return useMemo(() => ({ onScroll, opening }), [onScroll, opening]);
}
