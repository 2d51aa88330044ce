import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../../config/colours';
import type { DigDeeperLink } from '../../../data/cms/types';
import { log } from '../../../utils/log';
import { classifyLink, openLinkInAppOrBrowser } from '../../../utils/links';
import { useTexts } from '../../../data/language';
import { linkProps } from '../../shell/navigation/linkProps';
import { Icon, Text, headingProps } from '../../ui';

export const DIG_DEEPER_HEADING = 'Dig deeper';

/** The block is drawn only for a list whose first entry names its source. */
export function shouldShowDigDeeper(data: readonly DigDeeperLink[] | null | undefined): boolean {
  return Boolean(data?.[0]?.source);
}

function openLink(url: string) {
  openLinkInAppOrBrowser(url).catch((error: unknown) => log.warn(`Could not open ${url}`, error));
}

function DigDeeperTexts({ link }: { link: DigDeeperLink }) {
  return (
    <>
      <View style={styles.bar} />
      <View style={styles.texts}>
        <Text category="h6" style={styles.description}>
          {link.description}
        </Text>
        <Text category="c1">{link.source}</Text>
      </View>
    </>
  );
}

function DigDeeperRow({ link }: { link: DigDeeperLink }) {
  const [hovered, setHovered] = useState(false);
  // An address the app does not open (script, a malformed one) leaves the row as plain text.
  if (classifyLink(link.url).kind === 'none')
    return (
      <View style={[styles.row, styles.plain]}>
        <DigDeeperTexts link={link} />
      </View>
    );
  const arrow = <Icon name="diagonal-arrow-right-up" width={24} height={24} />;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link.description}
      accessibilityHint={link.source}
      {...linkProps(link.url, openLink)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [styles.row, (pressed || hovered) && styles.active]}
    >
      <DigDeeperTexts link={link} />
      {/* In a browser the row is the anchor, and a control inside an anchor is one too many:
          the arrow only shows where it leads. */}
      {Platform.OS === 'web' ? (
        <View style={styles.arrow}>{arrow}</View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${link.source}`}
          onPress={() => openLink(link.url)}
          hitSlop={8}
          style={styles.arrow}
        >
          {arrow}
        </Pressable>
      )}
    </Pressable>
  );
}

export type DigDeeperProps = {
  data: readonly DigDeeperLink[] | null | undefined;
  /** The story's language, whose words the heading is in; the edition in force by default. */
  lang?: string;
};

/** Outside reading on the story: one row per link, in the order the story lists them. */
export function DigDeeper({ data, lang }: DigDeeperProps) {
  const texts = useTexts(lang);
  if (!data || !shouldShowDigDeeper(data)) return null;
  return (
    <View style={styles.block}>
      <Text category="h4" {...headingProps(2)} style={styles.heading}>
        {texts.digDeeper}
      </Text>
      {data.map((link, index) => (
        <DigDeeperRow key={`${index}:${link.url}`} link={link} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  heading: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 12,
    cursor: 'pointer',
  },
  plain: { cursor: 'auto' },
  active: { opacity: 0.8, transform: [{ translateY: 1 }] },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: 2, backgroundColor: colours.orange },
  texts: { flex: 1, gap: 4 },
  description: { fontWeight: 'normal' },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
