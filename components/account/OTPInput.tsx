import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colours } from '../../config/colours';
import { Text } from '../ui';
import { CODE_LENGTH } from './phoneNumber';

export const CELL_SIZE = 70;
export const CELL_BORDER_RADIUS = 8;
export const DEFAULT_CELL_BG_COLOR = colours.lightGrey;
export const NOT_EMPTY_CELL_BG_COLOR = colours.orange;
export const ACTIVE_CELL_BG_COLOR = colours.grey;

export const OTP_INPUT_LABEL = 'One-time code';

// Light cells on the light screen ground need an outline to be seen at all.
const EMPTY_CELL_BORDER = '#c5cee0';

export type OTPInputProps = { onChangeTextCallback: (code: string) => void };

function BlinkingCursor() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Not an interaction: work queued behind interactions must not wait for the cursor.
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 500,
        useNativeDriver: false,
        isInteraction: false,
      });
    const blink = Animated.loop(Animated.sequence([step(0), step(1)]));
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.cursor, { opacity }]} />;
}

/**
 * Four cells over one text field, so the system's one-time-code autofill (from an incoming SMS,
 * or a browser's) fills the whole code at once. Tapping a cell clears the code from that cell on.
 */
export function OTPInput({ onChangeTextCallback }: OTPInputProps) {
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    const next = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(next);
    onChangeTextCallback(next);
    // The last digit closes the keyboard.
    if (next.length === CODE_LENGTH) input.current?.blur();
  };

  const pressCell = (index: number) => {
    if (index < code.length) change(code.slice(0, index));
    input.current?.focus();
  };

  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        accessibilityLabel={OTP_INPUT_LABEL}
        caretHidden
        style={styles.hiddenInput}
      />
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const character = code[index];
        const active = focused && index === code.length;
        return (
          <Pressable
            key={index}
            onPress={() => pressCell(index)}
            accessibilityRole="button"
            accessibilityLabel={`Code digit ${index + 1}${character ? `: ${character}` : ''}`}
            style={[
              styles.cell,
              character
                ? { backgroundColor: ACTIVE_CELL_BG_COLOR, borderColor: NOT_EMPTY_CELL_BG_COLOR }
                : { backgroundColor: DEFAULT_CELL_BG_COLOR, borderColor: EMPTY_CELL_BORDER },
              active && styles.activeCell,
            ]}
          >
            {character ? (
              <Text style={styles.digit}>{character}</Text>
            ) : active ? (
              <BlinkingCursor />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  // Under the cells and invisible, but focusable and the target of autofill.
  hiddenInput: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
  // Narrower than square where the row has no room for four (a phone zoomed to 200 %).
  cell: {
    width: CELL_SIZE,
    flexShrink: 1,
    height: CELL_SIZE,
    borderRadius: CELL_BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  activeCell: { borderColor: colours.orangeDark },
  digit: { fontSize: 30, lineHeight: 36, color: colours.purpleDark },
  cursor: { width: 2, height: 32, backgroundColor: colours.purpleDark },
});
