import { useIsFocused } from 'expo-router';
import { Activity, useCallback, useLayoutEffect, useRef } from 'react';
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
  getLayout(index: number): { y: number } | undefined;
  getFirstItemOffset(): number;
  readonly props: {
    data?: ArrayLike<unknown> | null;
    keyExtractor?: ((item: never, index: number) => string) | undefined;
  };
};

/** The row the reader was looking at, and how far below the top of the list's window it began. */
type Anchor = { key: string; index: number; below: number };

/**
 * After the screen shows again, the anchor is followed until its place has held this many frames
 * (about a second): rows above it are still being measured, and a card still loading grows.
 */
const STILL_FRAMES = 60;
/** And at most this many frames (about ten seconds), should rows keep moving. */
const MAX_FRAMES = 600;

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
 * The first row that begins inside the window scrolled to `offset` (the one the reader reads
 * from), else the row the window's top cuts through.
 */
function anchorAt(ref: { current: PlacedList | null }, offset: number): Anchor | undefined {
  const list = ref.current;
  if (!list) return undefined;
  try {
    const first = Math.max(0, list.getFirstVisibleIndex());
    const count = list.props.data?.length ?? 0;
    let chosen = first;
    for (let index = first; index < Math.min(count, first + 8); index++) {
      const top = rowTop(list, index);
      if (top !== undefined && top >= offset) {
        chosen = index;
        break;
      }
    }
    const key = keyAt(list, chosen);
    const top = rowTop(list, chosen);
    return key !== undefined && top !== undefined
      ? { key, index: chosen, below: top - offset }
      : undefined;
  } catch {
    // A list that has not laid out yet has no rows to anchor on.
    return undefined;
  }
}

/** The offset that puts the anchor's row back where it was, once the list holds it. */
function offsetOf(list: PlacedList, anchor: Anchor): number | undefined {
  let index = anchor.index;
  if (keyAt(list, index) !== anchor.key) {
    index = -1;
    const count = list.props.data?.length ?? 0;
    for (let at = 0; at < count && index < 0; at++) if (keyAt(list, at) === anchor.key) index = at;
  }
  const top = index < 0 ? undefined : rowTop(list, index);
  return top === undefined ? undefined : Math.max(0, top - anchor.below);
}

/**
 * Puts a list back where the reader left it when its screen is shown again: the browser forgets
 * the scroll position of anything it hid. The place is kept as the row the reader was looking at
 * and how far down the window it began, not as a bare offset: a row above it that grew while the
 * reader was away (a card whose story arrived, a section text) would otherwise push the reader's
 * card down by as much. Give the handler to the list's `onScroll`.
 */
export function useListPlace(list: {
  current: PlacedList | null;
}): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const focused = useIsFocused();
  const offset = useRef(0);
  const away = useRef(false);
  const anchor = useRef<Anchor | undefined>(undefined);
  // While the place is being put back: the offset last jumped to.
  const jumpedTo = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    if (!ON_WEB || !focused) return undefined;
    let frame = 0;
    if (away.current) {
      away.current = false;
      const left = offset.current;
      const row = anchor.current;
      let frames = 0;
      let still = 0;
      const jump = () => {
        const shown = list.current;
        if (!shown) return;
        // At the very top the reader stays at the top, whatever grew there.
        const target = left <= 0 ? 0 : ((row && offsetOf(shown, row)) ?? left);
        if (target === jumpedTo.current) still += 1;
        else {
          still = 0;
          jumpedTo.current = target;
          shown.scrollToOffset({ offset: target, animated: false });
        }
        frames += 1;
        if (jumpedTo.current !== undefined && still < STILL_FRAMES && frames < MAX_FRAMES) {
          frame = requestAnimationFrame(jump);
        } else jumpedTo.current = undefined;
      };
      jump();
    }
    // Runs when the screen is left (or its content held in a hidden Activity).
    return () => {
      away.current = true;
      jumpedTo.current = undefined;
      cancelAnimationFrame(frame);
      // The list as it is at this moment, not as it was when the screen showed.
      anchor.current = anchorAt(list, offset.current);
    };
  }, [focused, list]);

  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden list reads as scrolled to the top; that is not where the reader was.
    if (away.current) return;
    const now = event.nativeEvent.contentOffset.y;
    // The reader scrolled while the place was being put back: from here the place is theirs.
    if (jumpedTo.current !== undefined && Math.abs(now - jumpedTo.current) > 1) {
      jumpedTo.current = undefined;
    }
    offset.current = now;
  }, []);
}
