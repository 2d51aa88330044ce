import {
  Button as KitButton,
  Text as KitText,
  Toggle as KitToggle,
  useTheme,
} from '@ui-kitten/components';
import type {
  ButtonProps as KitButtonProps,
  TextProps as KitTextProps,
  ToggleProps as KitToggleProps,
} from '@ui-kitten/components';

import { Text as NativeText } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { colours } from '../../config/colours';

export {
  Card,
  Divider,
  Input,
  Layout,
  Spinner,
  useTheme as useKitTheme,
} from '@ui-kitten/components';
export type {
  CardProps,
  DividerProps,
  InputProps,
  LayoutProps,
  SpinnerProps,
} from '@ui-kitten/components';

/** The type scale: headings, subtitles, paragraphs and captions. */
export type TextCategory =
  'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 's1' | 's2' | 'p1' | 'p2' | 'c1' | 'c2';

export type TextProps = Omit<KitTextProps, 'category'> & { category?: TextCategory };

export function Text(props: TextProps) {
  return <KitText {...props} />;
}

export type ButtonProps = KitButtonProps;

type LabelProps = { style?: StyleProp<TextStyle> } | undefined;

/**
 * The label colour of a button in the brand yellow. The kit draws white on the yellow fill
 * (1.55:1) and yellow on the ground for outlined and borderless ones (1.5:1); the dark ink reads
 * at 10:1 on the fill, and the theme's body colour on the ground.
 */
function brandLabelColour(
  appearance: string | undefined,
  status: string | undefined,
  bodyColour: string | undefined,
): string | undefined {
  if (status !== undefined && status !== 'primary' && status !== 'warning') return undefined;
  return appearance === undefined || appearance === 'filled' ? colours.purpleDark : bodyColour;
}

// The kit leaves the role unset, so screen readers would not announce its buttons as buttons.
export function Button({ accessibilityRole = 'button', children, ...props }: ButtonProps) {
  const kitTheme = useTheme();
  const colour = props.disabled
    ? undefined
    : brandLabelColour(props.appearance, props.status, kitTheme['text-basic-color']);
  const label =
    typeof children === 'string' && colour
      ? (textProps: LabelProps) => (
          <NativeText {...textProps} style={[textProps?.style, { color: colour }]}>
            {children}
          </NativeText>
        )
      : children;
  return (
    <KitButton accessibilityRole={accessibilityRole} {...props}>
      {label}
    </KitButton>
  );
}

export type ToggleProps = KitToggleProps;

// aria-* rather than accessibilityState: React Native maps them natively, and the web keeps them.
export function Toggle({ accessibilityRole = 'switch', checked, disabled, ...props }: ToggleProps) {
  return (
    <KitToggle
      accessibilityRole={accessibilityRole}
      aria-checked={checked === true}
      aria-disabled={disabled === true}
      checked={checked}
      disabled={disabled}
      {...props}
    />
  );
}
