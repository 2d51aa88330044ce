import { useState } from 'react';
import type { PressableProps } from 'react-native';

/** What the pointer or the focus is doing to a control; none at rest. */
export type Interaction = 'hover' | 'active' | 'focused' | undefined;

type InteractionHandlers = Pick<
  PressableProps,
  'onHoverIn' | 'onHoverOut' | 'onFocus' | 'onBlur' | 'onPressIn' | 'onPressOut'
>;

/**
 * The interaction a control draws, and the Pressable handlers that keep it while still calling
 * the caller's own. A control that ignores hover and focus (a disabled switch) passes
 * `hoverAndFocus: false`; a press always shows.
 */
export function useInteraction(
  own: InteractionHandlers,
  { hoverAndFocus = true }: { hoverAndFocus?: boolean } = {},
): [Interaction, Required<InteractionHandlers>] {
  const [interaction, setInteraction] = useState<Interaction>(undefined);
  const pointer = (next: Interaction) => {
    if (hoverAndFocus) setInteraction(next);
  };
  return [
    interaction,
    {
      onHoverIn: (event) => {
        pointer('hover');
        own.onHoverIn?.(event);
      },
      onHoverOut: (event) => {
        pointer(undefined);
        own.onHoverOut?.(event);
      },
      onFocus: (event) => {
        pointer('focused');
        own.onFocus?.(event);
      },
      onBlur: (event) => {
        pointer(undefined);
        own.onBlur?.(event);
      },
      onPressIn: (event) => {
        setInteraction('active');
        own.onPressIn?.(event);
      },
      onPressOut: (event) => {
        setInteraction(undefined);
        own.onPressOut?.(event);
      },
    },
  ];
}
