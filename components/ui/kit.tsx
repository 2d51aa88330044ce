import { Button as KitButton, Text as KitText, Toggle as KitToggle } from '@ui-kitten/components';
import type {
  ButtonProps as KitButtonProps,
  TextProps as KitTextProps,
  ToggleProps as KitToggleProps,
} from '@ui-kitten/components';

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

// The kit leaves the role unset, so screen readers would not announce its buttons as buttons.
export function Button({ accessibilityRole = 'button', ...props }: ButtonProps) {
  return <KitButton accessibilityRole={accessibilityRole} {...props} />;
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
