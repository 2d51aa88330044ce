/**
 * The player's views as the rest of the app draws them. The views and the slider come in a chunk
 * of their own, fetched with a story's narration rather than with the first route; until it
 * arrives a spinner holds their place.
 */
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { lazyModule } from '../../utils/lazyModule';

type Views = typeof import('./PlayerViews');

export const playerViews = lazyModule('the player', () => import('./PlayerViews'));

/** Spoken while the player's views are on their way. */
export const PLAYER_PENDING_LABEL = 'Loading the player';

/** The full player's place while its views load, in the player's text colour. */
export function PlayerPending({ isDarkMode = false }: { isDarkMode?: boolean }) {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator
        size="large"
        color={isDarkMode ? colours.white : colours.purpleDark}
        accessibilityLabel={PLAYER_PENDING_LABEL}
      />
    </View>
  );
}

export function PlayerScreen(props: ComponentProps<Views['PlayerScreen']>) {
  const views = playerViews.useModule();
  return views ? (
    <views.PlayerScreen {...props} />
  ) : (
    <PlayerPending isDarkMode={props.isDarkMode} />
  );
}

export function FloatingPlayer(props: ComponentProps<Views['FloatingPlayer']>) {
  const views = playerViews.useModule();
  if (views) return <views.FloatingPlayer {...props} />;
  // The mini player's own colours, so the bar does not change colour when its views arrive.
  const ground = props.isDarkMode ? colours.white : colours.purpleDark;
  const text = props.isDarkMode ? colours.purpleDark : colours.white;
  return (
    <View style={[styles.bar, { backgroundColor: ground }, props.style]}>
      <ActivityIndicator color={text} accessibilityLabel={PLAYER_PENDING_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  bar: { minHeight: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
