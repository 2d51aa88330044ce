import { isValidElement, cloneElement } from 'react';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import type {
  ImageStyle,
  StyleProp,
  TextProps as NativeTextProps,
  TextStyle,
  PressableProps,
  ViewStyle,
} from 'react-native';

import { greys, shade, tint, uiColours } from '../theme/uiColours';
import type { Status } from '../theme/uiColours';
import { useInteraction } from './interaction';
import type { Interaction } from './interaction';
import { Text } from './Text';
import { useUITheme } from './UIProvider';
import type { UITheme } from './UIProvider';

export type ButtonAppearance = 'filled' | 'outline' | 'ghost';
export type ButtonSize = 'small' | 'medium';

type AccessoryProps = { style: StyleProp<ImageStyle> };
type Accessory = (props: AccessoryProps) => ReactElement | null;

export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** A label, or a function drawing one from the label style the button hands it. */
  children?: string | number | ReactElement | ((props: NativeTextProps) => ReactElement | null);
  appearance?: ButtonAppearance;
  status?: Status;
  size?: ButtonSize;
  /** Drawn before and after the label, typically an icon; handed its size and tint. */
  accessoryLeft?: Accessory;
  accessoryRight?: Accessory;
};

type ButtonColours = { backgroundColor: string; borderColor: string; color: string };

/** A button's ground, border and label colours for its appearance, family and interaction. */
export function buttonColours(
  theme: UITheme,
  appearance: ButtonAppearance,
  status: Status,
  interaction: Interaction,
  disabled: boolean,
): ButtonColours {
  const text = uiColours(theme).text;
  if (appearance === 'filled') {
    if (disabled) {
      return {
        backgroundColor: tint('basic', 3),
        borderColor: tint('basic', 3),
        color: text.disabled,
      };
    }
    const level = interaction === 'hover' ? 400 : interaction === undefined ? 500 : 600;
    const ground = shade(status, level);
    return {
      backgroundColor: ground,
      borderColor: interaction === 'focused' ? shade(status, 700) : ground,
      color: status === 'basic' ? greys[800] : text.control,
    };
  }
  // Outline and borderless labels take the family's text colour; the greys' is the hint.
  const label = status === 'basic' ? text.hint : text[status];
  if (disabled) {
    return {
      backgroundColor: tint('basic', 2),
      borderColor: appearance === 'outline' ? tint('basic', 3) : 'transparent',
      color: text.disabled,
    };
  }
  if (appearance === 'outline') {
    return {
      backgroundColor: tint(
        status,
        interaction === undefined ? 1 : interaction === 'hover' ? 2 : 3,
      ),
      borderColor: status === 'basic' ? greys[600] : shade(status, 500),
      color: label,
    };
  }
  return {
    backgroundColor:
      interaction === undefined ? 'transparent' : tint('basic', interaction === 'hover' ? 1 : 2),
    borderColor: interaction === 'focused' ? tint('basic', 5) : 'transparent',
    color: label,
  };
}

const SIZES = {
  small: { box: 32, padding: 8, font: 12, icon: 16 },
  medium: { box: 40, padding: 10, font: 14, icon: 20 },
} as const;

const boxes = StyleSheet.create({
  small: {
    minWidth: SIZES.small.box,
    minHeight: SIZES.small.box,
    paddingHorizontal: SIZES.small.padding,
    paddingVertical: 8,
  },
  medium: {
    minWidth: SIZES.medium.box,
    minHeight: SIZES.medium.box,
    paddingHorizontal: SIZES.medium.padding,
    paddingVertical: 12,
  },
});

/**
 * A pressable with a label: filled (the brand yellow by default), outlined or borderless. It is
 * announced as a button, and darkens under the pointer, when pressed and when focused.
 */
export function Button({
  appearance = 'filled',
  status = 'primary',
  size = 'medium',
  accessibilityRole = 'button',
  accessoryLeft,
  accessoryRight,
  children,
  disabled,
  style,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  onPressIn,
  onPressOut,
  ...props
}: ButtonProps) {
  const theme = useUITheme();
  const [interaction, interactionHandlers] = useInteraction({
    onHoverIn,
    onHoverOut,
    onFocus,
    onBlur,
    onPressIn,
    onPressOut,
  });
  const { backgroundColor, borderColor, color } = buttonColours(
    theme,
    appearance,
    status,
    interaction,
    disabled === true,
  );
  const measures = SIZES[size];
  const labelStyle: TextStyle = {
    color,
    fontFamily: 'System',
    fontSize: measures.font,
    fontWeight: 'bold',
    marginHorizontal: measures.padding,
  };
  const iconStyle = {
    width: measures.icon,
    height: measures.icon,
    tintColor: color,
    marginHorizontal: measures.padding,
  };
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      disabled={disabled}
      {...props}
      style={[styles.container, boxes[size], { backgroundColor, borderColor }, style]}
      {...interactionHandlers}
    >
      {accessoryLeft?.({ style: iconStyle })}
      {label(children, labelStyle)}
      {accessoryRight?.({ style: iconStyle })}
    </Pressable>
  );
}

function label(children: ButtonProps['children'], style: TextStyle) {
  if (children === undefined || children === null || children === '') return null;
  if (typeof children === 'function') return children({ style });
  if (isValidElement<NativeTextProps>(children)) return cloneElement(children, { style });
  return <Text style={style}>{children}</Text>;
}

/**
 * On the web: the colours mark the focus (the browser's ring would sit off the rounded corners),
 * and a drag over the label does not select it.
 */
export const WEB_CONTROL = (
  Platform.OS === 'web' ? { outlineWidth: 0, userSelect: 'none' } : {}
) as ViewStyle;

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    ...WEB_CONTROL,
  },
});
