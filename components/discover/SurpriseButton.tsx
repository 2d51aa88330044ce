import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { IndeterminateProgressBar } from '../feed';
import { Text } from '../ui';

export const SURPRISE_TEXT = 'Let us surprise you!';

export type SurpriseButtonProps = { onPress: () => void; loading: boolean; textColour: string };

/** "Let us surprise you!", underlined in orange; a sweeping bar while the list loads. */
export function SurpriseButton({ onPress, loading, textColour }: SurpriseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SURPRISE_TEXT}
      aria-busy={loading}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        (pressed || hovered) && styles.active,
      ]}
    >
      {loading ? (
        <View style={styles.barFrame} testID="surprise-loading">
          <IndeterminateProgressBar />
        </View>
      ) : (
        <Text category="h5" style={[styles.text, { color: textColour }]}>
          {SURPRISE_TEXT}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingVertical: 4 },
  active: { opacity: 0.8, transform: [{ translateY: 1 }] },
  text: {
    textDecorationLine: 'underline',
    textDecorationColor: colours.orange,
    textDecorationStyle: 'solid',
  },
  // The bar sweeps a track as wide as the screen: show it through a window the text's size.
  barFrame: { width: 200, height: 5, overflow: 'hidden', borderRadius: 3 },
});
