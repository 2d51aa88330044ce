import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colours } from '../../config/colours';
import { landingLinkProps } from './links';
import type { LinkOpener } from './links';

type InlineLinkProps = { opener: LinkOpener; url: string; children: ReactNode };

/**
 * Words inside a paragraph that open a link. A plain nested text, so it takes the paragraph's
 * size and colour; only the orange underline is its own (orange letters would not be legible on
 * the light ground).
 */
export function InlineLink({ opener, url, children }: InlineLinkProps) {
  return (
    <Text accessibilityRole="link" {...landingLinkProps(opener, url)} style={styles.link}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', textDecorationColor: colours.orange },
});
