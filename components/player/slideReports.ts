export type SlideHandlers = {
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
};

export type SlideReports = {
  start(value: number, handlers: SlideHandlers): void;
  change(value: number, handlers: SlideHandlers): void;
  complete(value: number, handlers: SlideHandlers): void;
};

/**
 * The slider's reports as the player relies on them: a drag reports its start, each new value
 * and its end; a tap on the track reports its value and an end but no start.
 *
 * The web slider also reports a start when a press begins, before it knows whether a tap or a
 * drag follows; a tap then reports its value and its end in one go. So a start is held back
 * until a value arrives on its own (the thumb moved); a value followed at once by the end is
 * a tap, and its start is dropped. (The slider itself keeps values within its bounds.)
 */
export function createSlideReports(): SlideReports {
  let startHeld = false;
  let pressValue = 0;
  let held: { value: number; handlers: SlideHandlers } | undefined;

  const flush = () => {
    if (!held) return;
    const { value, handlers } = held;
    held = undefined;
    if (startHeld) {
      startHeld = false;
      handlers.onSlidingStart?.(pressValue);
    }
    handlers.onValueChange?.(value);
  };

  return {
    start(value) {
      startHeld = true;
      pressValue = value;
      held = undefined;
    },
    change(value, handlers) {
      if (!startHeld) {
        handlers.onValueChange?.(value);
        return;
      }
      held = { value, handlers };
      // A drag's move arrives in its own event; a tap's value is followed by its end at once.
      void Promise.resolve().then(flush);
    },
    complete(value, handlers) {
      if (held) {
        // A tap: its value, then its end, and no start.
        held = undefined;
        handlers.onValueChange?.(value);
      }
      startHeld = false;
      handlers.onSlidingComplete?.(value);
    },
  };
}
