import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

import { greys, shade, tint, uiColours } from '../theme/uiColours';
import { WEB_CONTROL } from './Button';
import { useInteraction } from './interaction';
import type { Interaction } from './interaction';
import { Text } from './Text';
import { useUITheme } from './UIProvider';
import type { UITheme } from './UIProvider';

export type ToggleProps = Omit<PressableProps, 'children' | 'onPress' | 'style'> & {
  style?: StyleProp<ViewStyle>;
  checked?: boolean;
  /** Called with the state asked for; the toggle shows `checked` until that changes. */
  onChange?: (checked: boolean) => void;
  /** The label drawn beside the switch. */
  children?: string;
};

type ToggleColours = {
  track: string;
  border: string;
  thumb: string;
  halo: string;
  tick: string;
  label: string;
};

/** A switch's track, border, thumb, pressed halo, tick and label colours. */
export function toggleColours(
  theme: UITheme,
  checked: boolean,
  interaction: Interaction,
  disabled: boolean,
): ToggleColours {
  const { text, ground } = uiColours(theme);
  const tick = checked ? (disabled ? text.control : text.primary) : 'transparent';
  if (disabled) {
    return {
      track: tint('basic', 2),
      border: tint('basic', 3),
      thumb: tint('basic', 3),
      halo: 'transparent',
      tick,
      label: text.disabled,
    };
  }
  const pressed = interaction === 'active' || interaction === 'focused';
  const halo = pressed ? (theme === 'dark' ? '#2E3A59' : tint('basic', 2)) : 'transparent';
  if (checked) {
    const level = interaction === 'hover' ? 400 : pressed ? 600 : 500;
    return {
      track: shade('primary', level),
      border: shade('primary', interaction === 'focused' ? 700 : level),
      thumb: ground[0],
      halo,
      tick,
      label: text.basic,
    };
  }
  return {
    track: interaction === undefined ? tint('basic', 1) : tint('primary', pressed ? 3 : 2),
    border: interaction === undefined ? greys[600] : shade('primary', 500),
    thumb: ground[0],
    halo,
    tick,
    label: text.basic,
  };
}

const TRACK = { width: 52, height: 32, border: 1 };
const THUMB = 28;
/** How far the thumb travels, and for how long, when the state changes. */
const TRAVEL = TRACK.width - 2 * TRACK.border - THUMB;
const TRAVEL_MS = 150;

/**
 * An on/off switch with its label: announced as a switch with its state, toggled by a press of
 * the switch or its label (or the keyboard on the web).
 */
export function Toggle({
  checked = false,
  onChange,
  disabled,
  accessibilityRole = 'switch',
  children,
  style,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  onPressIn,
  onPressOut,
  ...props
}: ToggleProps) {
  const theme = useUITheme();
  const [interaction, interactionHandlers] = useInteraction(
    { onHoverIn, onHoverOut, onFocus, onBlur, onPressIn, onPressOut },
    { hoverAndFocus: !disabled },
  );
  const colours = toggleColours(theme, checked, interaction, disabled === true);
  // The thumb slides to its new side rather than jumping there.
  const [slide] = useState(() => new Animated.Value(0));
  const shown = useRef(checked);
  useEffect(() => {
    if (shown.current === checked) return;
    shown.current = checked;
    slide.setValue(checked ? -TRAVEL : TRAVEL);
    Animated.timing(slide, {
      toValue: 0,
      duration: TRAVEL_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [checked, slide]);
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      // aria-* rather than accessibilityState: React Native maps them natively, and the web keeps them.
      aria-checked={checked}
      aria-disabled={disabled === true}
      disabled={disabled}
      {...props}
      style={[styles.container, style]}
      onPress={() => onChange?.(!checked)}
      {...(Platform.OS === 'web' && !disabled ? spaceToggles(() => onChange?.(!checked)) : null)}
      {...interactionHandlers}
    >
      <View style={styles.switch}>
        <View style={[styles.halo, { backgroundColor: colours.halo }]} />
        <View
          style={[styles.track, { backgroundColor: colours.track, borderColor: colours.border }]}
        >
          <View style={[styles.trackInside, { backgroundColor: colours.track }]} />
          <Animated.View
            style={[
              styles.thumb,
              {
                alignSelf: checked ? 'flex-end' : 'flex-start',
                backgroundColor: colours.thumb,
                elevation: disabled ? 0 : 5,
                transform: [{ translateX: slide }],
              },
            ]}
          >
            <Svg width={12} height={12} viewBox="0 0 24 24" accessibilityElementsHidden>
              <Path d={TICK} fill={colours.tick} stroke={colours.tick} strokeWidth={3} />
            </Svg>
          </Animated.View>
        </View>
      </View>
      {children ? <Text style={[styles.label, { color: colours.label }]}>{children}</Text> : null}
    </Pressable>
  );
}

/**
 * The web's press handling answers Enter on any control but Space only on buttons; a switch
 * flips on Space too. React Native's types do not list `onKeyDown`; react-native-web passes it on.
 */
function spaceToggles(flip: () => void): Partial<PressableProps> {
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ') return;
    // Not the page's own scroll by a screen.
    event.preventDefault();
    flip();
  };
  return { onKeyDown } as Partial<PressableProps>;
}

const TICK =
  'M9.86 18a1 1 0 0 1-.73-.32l-4.86-5.17a1 1 0 1 1 1.46-1.37l4.12 4.39 8.41-9.2a1 1 0 1 1 1.48 1.34l-9.14 10a1 1 0 0 1-.73.33z';

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...WEB_CONTROL,
  },
  switch: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', alignSelf: 'center', width: 64, height: 42, borderRadius: 21 },
  track: {
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
    width: TRACK.width,
    height: TRACK.height,
    borderRadius: TRACK.height / 2,
    borderWidth: TRACK.border,
  },
  trackInside: {
    position: 'absolute',
    alignSelf: 'center',
    width: TRACK.width - 2 * TRACK.border,
    height: TRACK.height - 2 * TRACK.border,
    borderRadius: (TRACK.height - 2 * TRACK.border) / 2,
  },
  thumb: {
    justifyContent: 'center',
    alignItems: 'center',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  label: { marginHorizontal: 12, fontSize: 13, fontWeight: '600', fontFamily: 'System' },
});
