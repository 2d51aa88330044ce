/*
 * Draws two small cards that each invite the reader to one thing: one leads to the introduction
 * route, the other hands over to the caller's onOpen. Both put their texts into the same
 * presentational card and follow the same scheme: local state hides the card at once, while a
 * stored preference records that it is to stay away. Neither card reads that preference back, so
 * whoever mounts a card has to check it first, as Posts does for the introduction.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../config/colours';
import {
  setShouldStopAppIntroCard,
  setShouldStopEnableNotificationCard,
} from '../../data/preferences';
import { selectionTick } from '../../platform/haptics';
import { log } from '../../utils/log';
import { useTexts } from '../../data/language';
import { Icon, Text } from '../ui';

import { APP_INTRO_LINE, APP_INTRO_TITLE } from './invitationTexts';

export { APP_INTRO_LINE, APP_INTRO_TITLE, REMINDER_LINE, REMINDER_TITLE } from './invitationTexts';

type InvitationProps = {
  title: string;
  line: string;
  onOpen: () => void;
  onDismiss: () => void;
};

/**
 * The two press areas are siblings, not nested, so a press on the cross does not also open the
 * card. The 24-point icon with 12 points of padding on each side makes a 48-point target, before
 * hitSlop widens it further.
 */
function InvitationCard({ title, line, onOpen, onDismiss }: InvitationProps) {
  return (
    <View style={styles.card} testID="invitation-card">
      <Pressable
        style={styles.body}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${line}`}
      >
        <Text category="h6" style={styles.title}>
          {title}
        </Text>
        <Text category="p2" style={styles.line}>
          {line}
        </Text>
      </Pressable>
      <Pressable
        onPress={onDismiss}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
      >
        <Icon name="close" fill={colours.purpleDark} width={24} height={24} />
      </Pressable>
    </View>
  );
}

/** Invites a new reader to the introduction; hidden for good once used or closed. */
export function AppIntroCard() {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  // Hides first and stores without waiting. If the write fails, the card still stays hidden while
  // it is mounted, and the failure is only logged.
  const stop = () => {
    setShown(false);
    setShouldStopAppIntroCard(true).catch((error: unknown) =>
      log.warn('Could not store the intro card flag', error),
    );
  };
  return (
    <InvitationCard
      title={APP_INTRO_TITLE}
      line={APP_INTRO_LINE}
      onOpen={() => {
        selectionTick();
        stop();
        router.navigate('/appIntro');
      }}
      onDismiss={stop}
    />
  );
}

/** Offers the daily reminder; `onOpen` opens the reminder sheet. */
export function EnableNotificationCard({ onOpen, lang }: { onOpen: () => void; lang?: string }) {
  const texts = useTexts(lang);
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  const stop = () => {
    setShown(false);
    setShouldStopEnableNotificationCard(true).catch((error: unknown) =>
      log.warn('Could not store the reminder card flag', error),
    );
  };
  return (
    <InvitationCard
      title={texts.reminderCard.title}
      line={texts.reminderCard.line}
      onOpen={() => {
        // Stopping comes before the caller's code, so the flag is already being written whatever
        // onOpen goes on to do.
        selectionTick();
        stop();
        onOpen();
      }}
      onDismiss={stop}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colours.orangeLight,
    borderColor: colours.orange,
    borderWidth: 1,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 12,
  },
  body: { flex: 1, padding: 16 },
  title: { color: colours.purpleDark },
  line: { color: colours.purpleDark, marginTop: 4 },
  close: { padding: 12 },
});
