import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../ui';
import { GiftPicture } from './GiftPicture';
import { SheetHeader } from './SheetHeader';

// The leading spaces balance the close button, so the words sit centred on the sheet.
export const GIFT_SHEET_TITLE = '          Gift this story';
export const GIFT_SHEET_LINES = [
  'Know someone who\u2019d find this story interesting?',
  'They get free access with this link, all because you\u2019re awesome!',
] as const;
export const GIFT_SHARE_LABEL = 'Share';

export type GiftSheetProps = {
  /** The gift link; handed on by `onPressShare`, never shown. */
  shareUrl: string;
  onPressShare: () => void;
  onPressClose: () => void;
};

/** The gift sheet's content: what a gift link does, and the button that shares it. */
export function GiftSheet({ onPressShare, onPressClose }: GiftSheetProps) {
  const share = () => {
    onPressShare();
    onPressClose();
  };
  return (
    <View>
      <SheetHeader title={GIFT_SHEET_TITLE} onPressClose={onPressClose} />
      <View style={styles.picture}>
        <GiftPicture />
      </View>
      {GIFT_SHEET_LINES.map((line) => (
        <Text key={line} category="c1" style={styles.line}>
          {line}
        </Text>
      ))}
      <Button accessibilityLabel={GIFT_SHARE_LABEL} onPress={share} style={styles.share}>
        {GIFT_SHARE_LABEL}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: 16 },
  line: { textAlign: 'center', marginBottom: 4 },
  share: { marginTop: 16 },
});
