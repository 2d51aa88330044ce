import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { Text } from '../../ui';
import type { TextCategory } from '../../ui';
import { openOverlayModal } from '../../sheets/overlays';
import { POPOVER_MODAL } from './popoverParams';
import type { TooltipParams } from './popoverParams';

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
 * A term flows with the text like a link. In a browser a button role would make it a <button>,
 * an inline block that ends the line early and strands the punctuation after it; a link stays
 * inline and is still announced, focused and pressed. Phones keep the button role.
 */
const TERM_ROLE = Platform.OS === 'web' ? 'link' : 'button';

/** A tappable term inside the story text; a tap opens its explanation card. */
export function PopoverModal({ parentText, parentCategory, text, term }: PopoverModalProps) {
  if (parentText === null || parentText === undefined || parentText === false) return null;
  const open = () => {
    const params: TooltipParams = { text, term };
    openOverlayModal(POPOVER_MODAL, params);
  };
  return (
    <Text
      category={parentCategory}
      accessibilityRole={TERM_ROLE}
      accessibilityLabel={`Explain ${term ?? ''}`.trim()}
      onPress={open}
      // A link opens on Enter; the browser does that for its own anchors only.
      {...(Platform.OS === 'web'
        ? {
            onKeyDown: (event: { key: string; preventDefault: () => void }) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              open();
            },
          }
        : {})}
    >
      {parentText}
    </Text>
  );
}
