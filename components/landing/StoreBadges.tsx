import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Picture } from '../ui/picture';
import { BLURHASH } from '../../config/constants';
import {
  APPLE_APP_STORE_IMAGE,
  APPLE_APP_STORE_URL,
  GOOGLE_PLAY_STORE_IMAGE,
  GOOGLE_PLAY_STORE_URL,
} from '../../config/settings';
import { landingLinkProps } from './links';

export const STORE_BADGES = [
  { label: 'Download on the App Store', image: APPLE_APP_STORE_IMAGE, url: APPLE_APP_STORE_URL },
  { label: 'Get it on Google Play', image: GOOGLE_PLAY_STORE_IMAGE, url: GOOGLE_PLAY_STORE_URL },
] as const;

/** The App Store and Google Play badges, on every platform; each opens its store listing. */
export function StoreBadges({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      {STORE_BADGES.map((badge) => (
        <Pressable
          key={badge.url}
          accessibilityRole="link"
          accessibilityLabel={badge.label}
          {...landingLinkProps('system', badge.url)}
          style={styles.badge}
        >
          {/* The link is named by its label; the picture says the same (on the web the image view
              takes its alternative text from accessibilityLabel alone). */}
          <Picture
            source={{ uri: badge.image }}
            placeholder={{ blurhash: BLURHASH }}
            cachePolicy="disk"
            contentFit="contain"
            accessible={false}
            accessibilityLabel={badge.label}
            style={styles.picture}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  badge: { borderRadius: 8, overflow: 'hidden' },
  picture: { width: 136, height: 40 },
});
