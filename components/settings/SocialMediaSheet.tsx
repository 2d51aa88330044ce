import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../ui/picture';
import type { PictureSource } from '../ui/picture';
import { colours } from '../../config/colours';
import { BLURHASH } from '../../config/constants';
import {
  FACEBOOK_URL,
  INSTAGRAM_URL,
  LINKEDIN_URL,
  REDDIT_URL,
  TWITTER_URL,
} from '../../config/settings';
import { linkProps } from '../shell/navigation/linkProps';
import { SheetTitle } from '../sheets/SheetTitle';

export const SOCIAL_SHEET_TITLE = 'Connect with us on Social Media';

type Network = { name: string; url: string; picture: PictureSource };

export const NETWORKS: readonly Network[] = [
  {
    name: 'Facebook',
    url: FACEBOOK_URL,
    picture: require('../../assets/images/socialmedia/facebook.svg'),
  },
  {
    name: 'LinkedIn',
    url: LINKEDIN_URL,
    picture: require('../../assets/images/socialmedia/linkedin.svg'),
  },
  {
    name: 'Instagram',
    url: INSTAGRAM_URL,
    picture: require('../../assets/images/socialmedia/instagram.svg'),
  },
  { name: 'X', url: TWITTER_URL, picture: require('../../assets/images/socialmedia/twitter.svg') },
  {
    name: 'Reddit',
    url: REDDIT_URL,
    picture: require('../../assets/images/socialmedia/reddit.svg'),
  },
];

/** One row of the five networks' pictures, each opening the service's page. */
export function SocialMediaSheet({ onOpenLink }: { onOpenLink: (url: string) => void }) {
  return (
    <View>
      <SheetTitle title={SOCIAL_SHEET_TITLE} />
      <View style={styles.row}>
        {NETWORKS.map((network) => (
          <Pressable
            key={network.name}
            accessibilityRole="link"
            accessibilityLabel={`Vela on ${network.name}`}
            {...linkProps(network.url, onOpenLink)}
            hitSlop={4}
          >
            <Picture
              source={network.picture}
              placeholder={{ blurhash: BLURHASH }}
              tintColor={colours.orange}
              contentFit="contain"
              style={styles.picture}
              accessibilityLabel={`${network.name} logo`}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The icons go onto more lines where they do not fit in one (200 % zoom).
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 16,
    paddingVertical: 16,
  },
  picture: { width: 56, height: 56 },
});
