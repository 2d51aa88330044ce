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

type Scrollable = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/** Frames over which the jump back is repeated, while the list settles after being shown. */
const SETTLE_FRAMES = 3;

/**
 * Puts a list back where the reader left it when its screen is shown again: the browser forgets
 * the scroll position of anything it hid. Give the handler to the list's `onScroll`.
 */
export function useListPlace(list: {
  current: Scrollable | null;
}): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const focused = useIsFocused();
  const offset = useRef(0);
  const away = useRef(false);

  useLayoutEffect(() => {
    if (!ON_WEB || !focused) return undefined;
    let frame = 0;
    if (away.current) {
      away.current = false;
      const target = offset.current;
      let frames = 0;
      const jump = () => {
        list.current?.scrollToOffset({ offset: target, animated: false });
        frames += 1;
        if (frames < SETTLE_FRAMES) frame = requestAnimationFrame(jump);
      };
      jump();
    }
    // Runs when the screen is left (or its content held in a hidden Activity).
    return () => {
      away.current = true;
      cancelAnimationFrame(frame);
    };
  }, [focused, list]);

  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden list reads as scrolled to the top; that is not where the reader was.
    if (!away.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);
}
