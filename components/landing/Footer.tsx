import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import {
  OUR_PRINCIPLES_URL,
  OUR_STORY_URL,
  PRIVACY_URL,
  TERMS_OF_SERVICE_URL,
} from '../../config/constants';
import {
  EMAIL_CONTACT_URL,
  EMAIL_CONTACT_URL_SHORT,
  FACEBOOK_URL,
  INSTAGRAM_URL,
  LINKEDIN_URL,
  REDDIT_URL,
  TWITTER_URL,
  WHATSAPP_CHAT_URL,
} from '../../config/settings';
import { Text } from '../ui';
import { landingLinkProps } from './links';
import type { LinkOpener } from './links';
import { SocialIcon, VelaMark } from './pictures';
import type { SocialNetwork } from './pictures';
import { StoreBadges } from './StoreBadges';

type FooterLink = { label: string; opener: LinkOpener; url: string };

/** The footer's columns of links; the pages about Vela open inside the app. */
export const FOOTER_COLUMNS: readonly (readonly FooterLink[])[] = [
  [
    { label: 'Our Story', opener: 'app', url: OUR_STORY_URL },
    { label: 'Principles', opener: 'app', url: OUR_PRINCIPLES_URL },
  ],
  [
    { label: 'Privacy Policy', opener: 'app', url: PRIVACY_URL },
    { label: 'Terms of Service', opener: 'app', url: TERMS_OF_SERVICE_URL },
  ],
  [
    { label: EMAIL_CONTACT_URL_SHORT, opener: 'system', url: EMAIL_CONTACT_URL },
    { label: 'Message on WhatsApp', opener: 'system', url: WHATSAPP_CHAT_URL },
  ],
];

export const SOCIAL_LINKS: readonly { network: SocialNetwork; label: string; url: string }[] = [
  { network: 'facebook', label: 'Vela on Facebook', url: FACEBOOK_URL },
  { network: 'linkedin', label: 'Vela on LinkedIn', url: LINKEDIN_URL },
  { network: 'instagram', label: 'Vela on Instagram', url: INSTAGRAM_URL },
  { network: 'x', label: 'Vela on X (Twitter)', url: TWITTER_URL },
  { network: 'reddit', label: 'Vela on Reddit', url: REDDIT_URL },
];

/** The rights line, with the year of the device's local date when it is drawn. */
export function rightsNotice(now = new Date()): string {
  return `© ${now.getFullYear()} Vela. All rights reserved`;
}

/** One link of the footer's columns; underlined while a pointer hovers over it. */
function FooterEntry({ entry }: { entry: FooterLink }) {
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={entry.label}
      {...landingLinkProps(entry.opener, entry.url)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={styles.entry}
    >
      <Text category="s1" style={[styles.text, hovered ? styles.hovered : null]}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

/** The landing page's footer: links about Vela, contact, social profiles and the stores. */
export function Footer() {
  return (
    <View style={styles.footer}>
      <View style={styles.blocks}>
        {FOOTER_COLUMNS.map((column, index) => (
          <View key={index} style={styles.column}>
            {column.map((entry) => (
              <FooterEntry key={entry.label} entry={entry} />
            ))}
          </View>
        ))}
        <View style={styles.social}>
          {SOCIAL_LINKS.map((link) => (
            <Pressable
              key={link.network}
              accessibilityRole="link"
              accessibilityLabel={link.label}
              {...landingLinkProps('system', link.url)}
            >
              <SocialIcon network={link.network} tint={colours.purpleDark} />
            </Pressable>
          ))}
        </View>
        <StoreBadges style={styles.badges} />
      </View>
      <Text category="c1" style={[styles.text, styles.notice]}>
        {rightsNotice()}
      </Text>
      <View style={styles.mark}>
        <VelaMark size={16} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: colours.orange, paddingVertical: 32, paddingHorizontal: 16 },
  blocks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 48,
    rowGap: 24,
  },
  column: { alignItems: 'center', minWidth: 160 },
  entry: { paddingVertical: 6 },
  text: { color: colours.purpleDark, textAlign: 'center' },
  hovered: { textDecorationLine: 'underline' },
  // Both wrap onto more lines rather than run past a narrow window (200 % zoom).
  social: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    justifyContent: 'center',
    maxWidth: '100%',
  },
  badges: { justifyContent: 'center', maxWidth: '100%' },
  notice: { marginTop: 32 },
  mark: { alignItems: 'center', marginTop: 8 },
});
