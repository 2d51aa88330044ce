import { Stack, useGlobalSearchParams, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { giftOpensStory, isAFundamentalStory } from '../../../utils/access';
import { decodeID } from '../../../utils/ids';
import { surfaceColours, useAppTheme } from '../../theme';
import { Spinner, Text } from '../../ui';
import { useSession } from '../../../data/session';
import { RedirectOnce } from '../navigation/redirects';
import { StoryGateContext } from './storyGateContext';

export const LOADING_TEXT = 'Loading...';

/** The story id a story path names: "/post/<id>" with its first "-" read as "#". */
export function storyIdFromPath(pathname: string): string {
  return decodeID(pathname).replace('/post/', '');
}

/**
 * Stories open for a signed-in reader, with a valid gift, or when they are about the service
 * itself; everyone else is sent to sign in.
 */
export function StoryGate() {
  const pathname = usePathname();
  // A layout's local params hold only the path parameters: the query reaches it as global ones.
  const { giftid, lang } = useGlobalSearchParams<{ giftid?: string; lang?: string }>();
  const session = useSession();
  const { theme } = useAppTheme();

  // Path and query are those of the screen shown: with a screen from outside "/post/" over the
  // story (the player, the FAQs), there is nothing here to guard.
  const elsewhere = !pathname.startsWith('/post/');
  const storyId = storyIdFromPath(pathname);
  const open = elsewhere || giftOpensStory(giftid, storyId) || isAFundamentalStory(storyId);
  const loading = !open && (session?.isLoading ?? true);
  const signedOut = !open && !loading && !session?.session;

  // The navigator stays mounted whatever the gate decides: unmounting it while the session is
  // read makes the router re-resolve the path against the wrong child route. The story screen
  // inside it waits on the gate's context instead.
  return (
    <View style={styles.fill}>
      <StoryGateContext.Provider value={!loading && !signedOut}>
        <Stack screenOptions={{ headerShown: false }} />
      </StoryGateContext.Provider>
      {loading || signedOut ? (
        <View
          style={[styles.cover, { backgroundColor: surfaceColours(theme).background }]}
          accessibilityRole="progressbar"
          accessibilityLabel={LOADING_TEXT}
        >
          {loading ? (
            <>
              <Spinner size="giant" />
              <Text category="s1" style={[styles.text, { color: surfaceColours(theme).text }]}>
                {LOADING_TEXT}
              </Text>
            </>
          ) : (
            // Sign-in comes back to this story once the reader has signed in.
            <RedirectOnce
              href={{
                pathname: '/sign-in',
                params: { next: lang ? `${pathname}?lang=${encodeURIComponent(lang)}` : pathname },
              }}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 16 },
});
