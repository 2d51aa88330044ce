import { useReducer, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colours } from '../../config/colours';
import { EMAIL_CONTACT_URL, WHATSAPP_CHAT_URL } from '../../config/settings';
import { Accordion, TagSelect, keyOf } from '../controls';
import type { TagSelectHandle } from '../controls';
import { InlineLink } from '../landing/InlineLink';
import { surfaceColours, useAppTheme } from '../theme';
import { headingProps, Text } from '../ui';
import type { HeadingLevel } from '../ui';
import { FIRST_CATEGORY_ID, categories, faqs } from './faqData';
import type { FAQCategory, FAQEntry } from './faqData';

/** The question list is at most this wide; wider windows centre it. */
export const FAQ_LIST_MAX_WIDTH = 830;

export function faqListMargin(windowWidth: number): number {
  return windowWidth < FAQ_LIST_MAX_WIDTH ? 0 : (windowWidth - FAQ_LIST_MAX_WIDTH) / 2;
}

function Answer({ entry, textColour }: { entry: FAQEntry; textColour: string }) {
  return (
    <View style={styles.answer}>
      {entry.answer.map((paragraph, index) => (
        <Text key={index} category="p1" style={[styles.paragraph, { color: textColour }]}>
          {paragraph.map((run, runIndex) =>
            typeof run === 'string' ? (
              run
            ) : (
              <InlineLink key={runIndex} opener={run.opener} url={run.url}>
                {run.words}
              </InlineLink>
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

/**
 * The FAQ: category chips, the questions of the chosen category, and a line to ask us. Its
 * heading is the screen's first on the FAQ screen and a second-level one inside a longer page.
 */
export function FAQSection({ headingLevel = 1 }: { headingLevel?: HeadingLevel }) {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const { width } = useWindowDimensions();
  const [shownId, setShownId] = useState(FIRST_CATEGORY_ID);
  // Pressing the shown first chip empties the row but leaves the category as it is; drawing the
  // row again marks that chip at once instead of leaving the row with nothing chosen.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const chips = useRef<TagSelectHandle<FAQCategory>>(null);

  const onItemPress = () => {
    const [chosen] = chips.current?.itemsSelected ?? [];
    const nextId = chosen === undefined ? FIRST_CATEGORY_ID : Number(keyOf(chosen, 'id'));
    if (nextId === shownId) redraw();
    else setShownId(nextId);
  };

  const margin = faqListMargin(width);
  return (
    <View style={styles.section}>
      <Text
        category="h1"
        {...headingProps(headingLevel)}
        style={[styles.heading, { color: surfaces.text }]}
      >
        Curious to know more?
      </Text>
      <TagSelect
        ref={chips}
        data={categories}
        value={[shownId]}
        max={1}
        onMaxError={() => undefined}
        theme="warning"
        onItemPress={onItemPress}
        containerStyle={styles.chips}
      />
      {/* Keyed by category: a new category brings new accordions, all collapsed. */}
      <View
        key={shownId}
        testID="faq-questions"
        style={[styles.questions, { marginHorizontal: margin }]}
      >
        {(faqs[shownId] ?? []).map((entry) => (
          <View key={entry.question} style={[styles.card, { backgroundColor: surfaces.card }]}>
            <Accordion title={entry.question} titleCategory="h5" isInitiallyCollapsed>
              <Answer entry={entry} textColour={surfaces.text} />
            </Accordion>
          </View>
        ))}
      </View>
      <Text category="c1" style={[styles.ask, { color: surfaces.text }]}>
        Don’t see your question? Contact us via{' '}
        <InlineLink opener="system" url={EMAIL_CONTACT_URL}>
          email
        </InlineLink>{' '}
        or{' '}
        <InlineLink opener="system" url={WHATSAPP_CHAT_URL}>
          WhatsApp
        </InlineLink>
        . Your question can help improve our FAQ!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 24 },
  heading: { textAlign: 'center', marginBottom: 24, paddingHorizontal: 16 },
  chips: { justifyContent: 'center', marginBottom: 8, paddingHorizontal: 16 },
  // Padding, not margin: the list keeps its width rule, and its cards keep off a phone's edges.
  questions: { paddingHorizontal: 16 },
  card: {
    borderRadius: 12,
    paddingHorizontal: 16,
    marginBottom: 12,
    boxShadow: `0px 2px 8px ${colours.purpleDark}1f`,
  },
  answer: { paddingBottom: 8 },
  paragraph: { marginVertical: 16, lineHeight: 30 },
  ask: { textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
});
