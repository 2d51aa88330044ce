import { StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { linkProps } from '../shell/navigation/linkProps';
import { surfaceColours, useAppTheme } from '../theme';
import { Text } from '../ui';

export const EXPLANATION_TITLE = "Why we ask for your number, but don't store it";

// The ID is an unsalted hash of a short number, so these words promise no more than that.
export const EXPLANATION_PARAGRAPHS = [
  'We use your phone number to create a unique account ID for you.',
  'The account ID is made from your number by a one-way hash, and it is what identifies you in the app, in place of your number.',
  "Your number is used only to send you the code. It is not stored on your device or on our servers, so it can't be spammed or sold.",
  "We don't ask for your name, e-mail or any other detail.",
] as const;

export const SAMPLER_LINE = 'Want to explore before signing up? Check out a sampler of our stories';
export const SAMPLER_LINK = 'here.';

/**
 * `sampler`: the sampler story's address, followed with `open` (an anchor on the web, a press on
 * phones); `onFollow` runs as the reader follows it (the sheet closes).
 */
export type ExplanationSheetProps = {
  sampler: string;
  open: (address: string) => void;
  onFollow: () => void;
};

/** The explanation sheet's content: why the number is asked for and what becomes of it. */
export function ExplanationSheet({ sampler, open, onFollow }: ExplanationSheetProps) {
  const { theme } = useAppTheme();
  const text = { color: surfaceColours(theme).text };
  return (
    <View style={styles.body}>
      <Text category="h6" accessibilityRole="header" style={[styles.title, text]}>
        {EXPLANATION_TITLE}
      </Text>
      {EXPLANATION_PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph} category="p1" style={[styles.paragraph, text]}>
          {paragraph}
        </Text>
      ))}
      <Text category="p1" style={[styles.paragraph, text]}>
        {SAMPLER_LINE}{' '}
        <Text
          category="p1"
          accessibilityRole="link"
          {...linkProps(sampler, open, onFollow)}
          style={[styles.link, text]}
        >
          {SAMPLER_LINK}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  title: { textAlign: 'center', marginBottom: 16 },
  paragraph: { marginBottom: 12, lineHeight: 22 },
  link: { textDecorationLine: 'underline', textDecorationColor: colours.orange, fontWeight: '700' },
});
