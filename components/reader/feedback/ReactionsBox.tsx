import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../../config/colours';
import { linkProps } from '../../shell/navigation/linkProps';
import { Text, headingProps } from '../../ui';
import type { TextCategory } from '../../ui';
import { openWhatsApp, storyFeedbackLink } from './links';
import type { LinkProps } from '../../shell/navigation/linkProps';
import { useTexts } from '../../../data/language';
import { reactionPhrases } from './phrases';

export type ReactionsBoxProps = {
  /** The story's title, quoted in the WhatsApp message. */
  title: string;
  /** False for a story opened from a gift link. */
  showShare: boolean;
  /** Opens the gift sheet. */
  openShare: () => void;
  /** Opens the feedback sheet preset to the kind. */
  openSheet: (kind: 1 | -1) => void;
  /** The story's language, whose words the box is in; the edition in force by default. */
  lang?: string;
};

export const SHARE_REACTION = '\u2764\uFE0F (I want to share this now!)';

type ReactionProps = {
  text: string;
  outline: string;
  category: TextCategory;
} & ({ onPress: () => void; link?: undefined } | { link: LinkProps; onPress?: undefined });

/** The chat goes somewhere: in a browser it is a link (an anchor); phones keep the button. */
const CHAT_ROLE = Platform.OS === 'web' ? 'link' : 'button';

function Reaction({ text, outline, category, onPress, link }: ReactionProps) {
  return (
    <Pressable
      accessibilityRole={link ? CHAT_ROLE : 'button'}
      accessibilityLabel={text}
      {...(link ?? { onPress })}
      style={({ pressed }) => [
        styles.reaction,
        { borderColor: outline },
        pressed && styles.pressed,
      ]}
    >
      <Text category={category} style={styles.reactionText}>
        {text}
      </Text>
    </Pressable>
  );
}

/** "What do you think?" under a story: thumbs, a WhatsApp chat and, unless a gift, sharing. */
export function ReactionsBox({ title, showShare, openShare, openSheet, lang }: ReactionsBoxProps) {
  const texts = useTexts(lang);
  const phrases = reactionPhrases(texts);
  return (
    <View style={styles.block}>
      <Text category="h4" {...headingProps(2)} style={styles.heading}>
        {texts.reactions.heading}
      </Text>
      <View style={styles.box}>
        <Reaction
          text={`👍 (${phrases.positive})`}
          outline={colours.orange}
          category="c2"
          onPress={() => openSheet(1)}
        />
        <Reaction
          text={`👎 (${phrases.negative})`}
          outline={colours.orange}
          category="c2"
          onPress={() => openSheet(-1)}
        />
        <Reaction
          text={`💬 (${phrases.chat})`}
          outline={colours.iconBlue}
          category="c1"
          link={linkProps(storyFeedbackLink(title), openWhatsApp)}
        />
        {showShare ? (
          <Reaction
            text={texts.reactions.share}
            outline={colours.red}
            category="c1"
            onPress={openShare}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 16 },
  heading: { marginBottom: 12 },
  box: {
    borderLeftWidth: 4,
    borderLeftColor: colours.orange,
    paddingLeft: 12,
    paddingTop: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  reaction: {
    // A long reaction wraps inside its pill rather than running off a narrow window.
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 8,
  },
  reactionText: { fontSize: 16, textAlign: 'left' },
  pressed: { opacity: 0.6 },
});
