import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours } from '../../config/colours';
import { Icon } from '../ui';
import { TOAST_KINDS } from './kinds';
import type { ToastKind } from './kinds';
import type { ToastAction } from './showToast';

/** The service's two looks; the host picks the one that contrasts with the app's theme. */
export type ToastLook = 'dark' | 'light';

export type ToastBannerProps = {
  kind: ToastKind;
  title?: string;
  description?: string;
  look: ToastLook;
  isVisible: boolean;
  closable: boolean;
  onClose: () => void;
  action?: ToastAction;
};

const LOOKS: Record<ToastLook, { ground: string; title: string; description: string }> = {
  dark: { ground: colours.purpleDark, title: colours.white, description: colours.lightGrey },
  light: { ground: colours.white, title: colours.purpleDark, description: colours.darkFont },
};

/** Title and description share one text block so that, together, they wrap over 10 lines at most. */
const MAX_LINES = 10;

export function ToastBanner({
  kind,
  title,
  description,
  look,
  isVisible,
  closable,
  onClose,
  action,
}: ToastBannerProps) {
  const { accent, icon } = TOAST_KINDS[kind];
  const colour = LOOKS[look];
  return (
    <View
      testID={`toast-${kind}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // The banner stays mounted while slid away: keep it out of reach of screen readers then.
      aria-hidden={!isVisible}
      style={[styles.banner, { backgroundColor: colour.ground, borderColor: accent }]}
    >
      <Icon name={icon} fill={accent} width={24} height={24} />
      <Text style={styles.texts} numberOfLines={MAX_LINES}>
        {title ? <Text style={[styles.title, { color: colour.title }]}>{title}</Text> : null}
        {title && description ? '\n' : null}
        {description ? (
          <Text style={[styles.description, { color: colour.description }]}>{description}</Text>
        ) : null}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            onClose();
            action.onPress();
          }}
          style={[styles.action, { borderColor: accent }]}
        >
          <Text style={[styles.actionText, { color: colour.title }]}>{action.label}</Text>
        </Pressable>
      ) : null}
      {closable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" fill={colour.title} width={20} height={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    maxWidth: 560,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderLeftWidth: 6,
    gap: 12,
    shadowColor: colours.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', lineHeight: 20 },
  description: { fontSize: 13, lineHeight: 18 },
  close: { padding: 4 },
  action: {
    minHeight: 36,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
  },
  actionText: { fontSize: 14, fontWeight: '700' },
});
