import { StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import { isTimelineHeader } from '../../utils/timeline';
import { Divider, Icon, Text, headingProps } from '../ui';

/** A time section's header label, or the check mark and text that close a section. */
export function SectionItem({ text }: { text: string }) {
  if (isTimelineHeader(text)) {
    return (
      <Text category="s2" appearance="hint" style={styles.header} {...headingProps(2)}>
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.footer} accessibilityRole="text" accessibilityLabel={text}>
      <View style={styles.check} aria-disabled importantForAccessibility="no-hide-descendants">
        <Icon name="checkmark" fill={colours.white} width={28} height={28} />
      </View>
      <Text category="s1" appearance="hint" style={styles.footerText}>
        {text}
      </Text>
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 24, marginBottom: 8, marginHorizontal: 16, textAlign: 'left' },
  footer: { marginVertical: 100, alignItems: 'center', paddingHorizontal: 24 },
  check: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colours.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { marginTop: 16, textAlign: 'center' },
  divider: { alignSelf: 'stretch', marginTop: 24 },
});
