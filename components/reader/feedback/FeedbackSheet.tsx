import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../../../config/colours';
import { selectionTick } from '../../../platform/haptics';
import { useAppTheme, isDarkTheme } from '../../theme';
import { useSession } from '../../../data/session';
import { TOASTS, showToastMessage } from '../../toast';
import { Button, Icon, Text, toggleState } from '../../ui';
import { FeedbackTagSelect } from './FeedbackTagSelect';
import type { FeedbackTagSelectHandle } from './FeedbackTagSelect';
import { linkProps } from '../../shell/navigation/linkProps';
import { chatLink, openWhatsApp } from './links';
import { submitFeedback } from './submitFeedback';
import type { FeedbackStory } from './submitFeedback';
import { NEGATIVE_TAGS, POSITIVE_TAGS } from './tags';
import type { FeedbackKind, FeedbackTag } from './tags';

export type FeedbackSheetProps = {
  post: FeedbackStory;
  /** The kind the sheet opens with (1, -1, or 0 for neither); read when the sheet is created. */
  initialState: number;
  onPressClose?: () => void;
  /** The same as `onPressClose`. */
  onClose?: () => void;
  /** Taken like the other story sheets take it; feedback offers no sharing. */
  onPressShare?: () => void;
  /** Where feedback is posted; the configured webhook unless told otherwise. */
  webhookUrl?: string;
};

const TAG_LIMIT = 100;

function asKind(value: number): FeedbackKind {
  return value === 1 || value === -1 ? value : 0;
}

type ThumbProps = { glyph: string; label: string; chosen: boolean; onPress: () => void };

function Thumb({ glyph, label, chosen, onPress }: ThumbProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(chosen)}
      onPress={onPress}
      style={[styles.thumb, chosen && styles.thumbChosen]}
    >
      <Text style={styles.thumbGlyph}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * The feedback panel: thumbs up or down with reasons to pick and send, or, with neither chosen,
 * an offer to chat on WhatsApp. Meant to be created afresh each time its sheet opens.
 */
export function FeedbackSheet({
  post,
  initialState,
  onPressClose,
  onClose,
  webhookUrl,
}: FeedbackSheetProps) {
  const accountId = useSession()?.session ?? null;
  const { theme } = useAppTheme();
  const [kind, setKind] = useState<FeedbackKind>(() => asKind(initialState));
  const close = () => {
    onPressClose?.();
    onClose?.();
  };
  const tags = useRef<FeedbackTagSelectHandle<FeedbackTag>>(null);

  const toggle = (thumb: 1 | -1) => {
    selectionTick();
    setKind((current) => (current === thumb ? 0 : thumb));
  };

  const send = () => {
    if (kind === 0) return;
    // Not awaited: the reader is thanked whatever becomes of the request.
    void submitFeedback(
      { kind, tags: tags.current?.itemsSelected ?? [], accountId, post },
      { webhookUrl },
    );
    close();
    showToastMessage(TOASTS.feedbackThanks);
  };

  // In a browser the chat is a link, opened by the browser (a new tab) as the sheet closes.
  const chat =
    Platform.OS === 'web'
      ? linkProps(chatLink(), openWhatsApp, close)
      : {
          onPress: () => {
            openWhatsApp(chatLink());
            close();
          },
        };

  return (
    <View>
      <View style={styles.top}>
        <View style={styles.blank} />
        <View style={styles.thumbs}>
          <Thumb glyph="👍" label="Thumbs up" chosen={kind === 1} onPress={() => toggle(1)} />
          <Thumb glyph="👎" label="Thumbs down" chosen={kind === -1} onPress={() => toggle(-1)} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.close}
        >
          <Icon name="close" fill={isDarkTheme(theme) ? colours.white : colours.purpleDark} />
        </Pressable>
      </View>

      {/* One selector per kind, each keyed: switching kinds starts the reasons afresh. */}
      {kind === 1 ? (
        <View style={styles.section}>
          <Text category="h6" style={styles.title}>
            Glad to hear! What did you like?
          </Text>
          <FeedbackTagSelect
            key="positive"
            ref={tags}
            data={POSITIVE_TAGS}
            max={TAG_LIMIT}
            theme="warning"
            onItemPress={selectionTick}
          />
        </View>
      ) : null}
      {kind === -1 ? (
        <View style={styles.section}>
          <Text category="h6" style={styles.title}>
            Oh, no! What did you not like?
          </Text>
          <FeedbackTagSelect
            key="negative"
            ref={tags}
            data={NEGATIVE_TAGS}
            max={TAG_LIMIT}
            theme="warning"
            onItemPress={selectionTick}
          />
        </View>
      ) : null}

      {kind === 0 ? (
        <View style={styles.section}>
          <Text category="h6" style={styles.title}>
            Or, drop us a message on WhatsApp
          </Text>
          <Button
            accessibilityLabel="Chat"
            accessibilityRole={Platform.OS === 'web' ? 'link' : 'button'}
            status="warning"
            {...chat}
          >
            Chat
          </Button>
        </View>
      ) : (
        <Button accessibilityLabel="Send feedback" status="warning" onPress={send}>
          Send feedback
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  // Where the row has no room (200 % zoom) the blank gives way and the thumbs stack.
  blank: { width: 50, flexShrink: 1 },
  thumbs: {
    flex: 1,
    // One thumb's width: the blank gives way before the thumbs run under Close.
    minWidth: 72,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
  },
  thumb: {
    minWidth: 72,
    minHeight: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.orangeSuperLight,
  },
  thumbChosen: { borderWidth: 4, borderColor: colours.orange },
  thumbGlyph: { fontSize: 32, lineHeight: 40 },
  close: { width: 50, alignItems: 'flex-end', justifyContent: 'center' },
  section: { marginBottom: 16 },
  title: { marginBottom: 12 },
});
