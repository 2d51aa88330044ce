import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { colours } from '../../config/colours';
import { Accordion } from '../controls';
import { SheetTitle } from '../sheets/SheetTitle';
import { surfaceColours, useAppTheme } from '../theme';
import { Button, Icon, Text } from '../ui';
import { settingsColours } from './colours';
import { deviceHeading, deviceMarks } from './devices';

export const YOU_SHEET_TITLE = 'Account Information';
export const NOT_SIGNED_IN = 'You are not currently signed in.';
export const ACCOUNT_ID_EXPLAINED = 'Wondering why the strange Account ID?';
export const ACCOUNT_ID_LINES = [
  'Because your privacy matters!',
  'When you sign up, we use your phone number to create a unique code.',
  'The code is made with a one-way hash, and the number itself is never stored.',
  'We use this code to identify you without having to store your phone number with us.',
];
export const DEVICE_LIMIT_NOTE =
  'You can sign in from a maximum of 3 devices: one each for mobile phone, tablet and desktop';

// A long ID breaks anywhere rather than run off the sheet. Phones break an unspaced word by
// themselves; browsers need to be told (a react-native-web style the native types don't list).
const BREAK_ANYWHERE = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

export type YouSheetProps = {
  accountId: string | null;
  activeDevices: readonly string[];
  onCopyAccountId: () => void;
  onSignIn: () => void;
};

/** The account ID (tap to copy), why it looks as it does, and the kinds of device signed in. */
export function YouSheet({ accountId, activeDevices, onCopyAccountId, onSignIn }: YouSheetProps) {
  const { theme } = useAppTheme();
  const text = surfaceColours(theme).text;
  const tones = settingsColours(theme);

  if (!accountId) {
    return (
      <View>
        <SheetTitle title={YOU_SHEET_TITLE} />
        <SignedOutBody onSignIn={onSignIn} />
      </View>
    );
  }

  return (
    <View>
      <SheetTitle title={YOU_SHEET_TITLE} />
      <Text category="h6" style={{ color: text }}>
        Account ID
        <Text category="c1" style={{ color: tones.hint }}>
          {' (tap to copy)'}
        </Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Account ID ${accountId}, tap to copy`}
        onPress={onCopyAccountId}
        style={styles.pill}
      >
        <Text category="p1" style={[styles.accountId, BREAK_ANYWHERE]}>
          {accountId}
        </Text>
      </Pressable>
      <Accordion title={ACCOUNT_ID_EXPLAINED} isInitiallyCollapsed>
        {ACCOUNT_ID_LINES.map((line) => (
          <Text key={line} category="p2" style={[styles.line, { color: text }]}>
            {line}
          </Text>
        ))}
      </Accordion>
      <Text category="h6" style={[styles.heading, { color: text }]}>
        {deviceHeading(activeDevices)}
      </Text>
      <View style={styles.marks}>
        {deviceMarks(activeDevices).map(({ lit, ...mark }) => {
          return (
            <View
              key={mark.label}
              style={styles.mark}
              accessible
              accessibilityLabel={`${mark.label}: ${lit ? 'signed in' : 'not signed in'}`}
              testID={`device-${mark.label}`}
            >
              <Icon
                name={mark.icon}
                fill={lit ? colours.iconYellow : colours.iconGrey}
                width={mark.size}
                height={mark.size}
              />
              <Text category="s2" style={{ color: lit ? tones.litLabel : tones.unlitLabel }}>
                {mark.label}
              </Text>
            </View>
          );
        })}
      </View>
      <Text category="c1" style={[styles.note, { color: tones.hint }]}>
        {DEVICE_LIMIT_NOTE}
      </Text>
    </View>
  );
}

/** What an account sheet shows when nobody is signed in. */
export function SignedOutBody({ onSignIn }: { onSignIn: () => void }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.signedOut}>
      <Text category="p1" style={{ color: surfaceColours(theme).text }}>
        {NOT_SIGNED_IN}
      </Text>
      <Button accessibilityLabel="Sign in" onPress={onSignIn} style={styles.signIn}>
        Sign in
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colours.orangeLight,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  accountId: { color: colours.purpleDark },
  line: { marginBottom: 6 },
  heading: { marginTop: 16, marginBottom: 12 },
  marks: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  mark: { alignItems: 'center', gap: 4 },
  note: { textAlign: 'center', marginTop: 16 },
  signedOut: { alignItems: 'center', gap: 16, paddingVertical: 16 },
  signIn: { width: 300 },
});
