import { useScrollToTop } from 'expo-router';
import { useMemo } from 'react';
import type { RefObject } from 'react';

type Scrollable = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/** Frames over which the jump is repeated, while cards above re-measure and shift the list. */
const SETTLE_FRAMES = 3;

/**
 * A press on the focused tab brings its list to the very top. The navigator's own helper
 * scrolls with an animation, which a virtualised list cuts short when the cards it re-measures
 * on the way change their heights; a jump, repeated over a few frames, always arrives.
 */
export function useScrollToTopOnTabPress(list: RefObject<Scrollable | null>): void {
  const target = useMemo(
    () => ({
      current: {
        scrollToTop: () => {
          let frames = 0;
          const jump = () => {
            list.current?.scrollToOffset({ offset: 0, animated: false });
            frames += 1;
            if (frames < SETTLE_FRAMES) requestAnimationFrame(jump);
          };
          jump();
        },
      },
    }),
    [list],
  );
  useScrollToTop(target);
}
