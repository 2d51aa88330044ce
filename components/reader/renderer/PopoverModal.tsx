import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { isPlainClick } from '../../../utils/links';
import { Text } from '../../ui';
import type { TextCategory } from '../../ui';
import { openOverlayModal } from '../../sheets/overlays';
import { POPOVER_MODAL } from './popoverParams';
import type { TooltipParams } from './popoverParams';
import { claimTermFragment, termFragment } from './termLink';

export type PopoverModalProps = {
  /** The term, already rendered in mode "popover". */
  parentText: ReactNode;
  parentCategory: TextCategory;
  /** The explanation the card shows: the link's `url`. */
  text: string;
  /** The term's words, for the button's label. */
  term?: string;
};

/**
 * A term flows with the text like a link. In a browser it is one: an anchor to the story's own
 * address with the term's fragment, which stays inline (a button would be an inline block that
 * ends the line early and strands the punctuation after it), opens on Enter, and opens the story
 * with the card in a new tab. Phones keep the button role.
 */
const TERM_ROLE = Platform.OS === 'web' ? 'link' : 'button';

/** A tappable term inside the story text; a tap opens its explanation card. */
export function PopoverModal({ parentText, parentCategory, text, term }: PopoverModalProps) {
  const open = () => {
    const params: TooltipParams = { text, term };
    openOverlayModal(POPOVER_MODAL, params);
  };
  const shown = parentText !== null && parentText !== undefined && parentText !== false;
  // A page opened at this term's address shows its card.
  useEffect(() => {
    if (shown && claimTermFragment(term ?? '')) open();
    // Once, when the term is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!shown) return null;
  const web =
    Platform.OS === 'web'
      ? {
          href: termFragment(term ?? ''),
          onPress: (event: GestureResponderEvent) => {
            // A modified or middle click opens the story at the term in a new tab.
            if (!isPlainClick(event)) return;
            event.preventDefault();
            open();
          },
        }
      : { onPress: open };
  return (
    <Text
      category={parentCategory}
      accessibilityRole={TERM_ROLE}
      accessibilityLabel={`Explain ${term ?? ''}`.trim()}
      {...web}
    >
      {parentText}
    </Text>
  );
}
