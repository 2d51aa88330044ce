import { StyleSheet, View } from 'react-native';

import { SheetTitle } from '../sheets/SheetTitle';
import { surfaceColours, useAppTheme } from '../theme';
import { Text, Toggle } from '../ui';

export const TRACKING_TITLE = 'Manage anonymous tracking';
export const TRACKING_PARAGRAPHS = [
  'We use an analytics service to, anonymously, understand how people use our platform.',
  'This helps us identify which of our stories are doing well and if users are facing any issues.',
  'By enabling tracking, you help improve the platform for everyone while preserving your privacy.',
];

export type TrackingSheetProps = { allowed: boolean; onChange: (allowed: boolean) => void };

/** Why the app counts its use, and the switch that stops it. */
export function TrackingSheet({ allowed, onChange }: TrackingSheetProps) {
  const { theme } = useAppTheme();
  const label = allowed ? 'Tracking enabled' : 'Tracking disabled';
  return (
    <View>
      <SheetTitle title={TRACKING_TITLE} />
      {TRACKING_PARAGRAPHS.map((paragraph) => (
        <Text
          key={paragraph}
          category="p1"
          style={[styles.paragraph, { color: surfaceColours(theme).text }]}
        >
          {paragraph}
        </Text>
      ))}
      <Toggle
        checked={allowed}
        onChange={onChange}
        accessibilityLabel={label}
        testID="tracking-switch"
        style={styles.toggle}
      >
        {label}
      </Toggle>
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'left', marginBottom: 12 },
  toggle: { alignSelf: 'flex-start', marginVertical: 8 },
});
