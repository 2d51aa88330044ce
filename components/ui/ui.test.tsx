import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colours } from '../../config/colours';
import { uiColours } from '../theme';
import { Button, Divider, Spinner, Text, Toggle, UIProvider, useUIColours } from '.';
import type { ButtonProps, TextProps } from '.';

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

function drawIn(theme: 'light' | 'dark', node: React.ReactElement) {
  return render(<UIProvider theme={theme}>{node}</UIProvider>);
}

describe('Text', () => {
  it.each([
    ['h1', 36, '800'],
    ['h4', 26, '800'],
    ['h6', 18, '800'],
    ['s1', 15, '600'],
    ['s2', 13, '600'],
    ['p1', 15, '400'],
    ['p2', 13, '400'],
    ['c1', 12, '400'],
    ['c2', 12, '600'],
  ] as const)('draws %s at %i points, weight %s', (category, fontSize, fontWeight) => {
    drawIn('light', <Text category={category}>Words</Text>);
    expect(styleOf(screen.getByText('Words'))).toMatchObject({ fontSize, fontWeight });
  });

  it.each<['light' | 'dark', Partial<TextProps>, string]>([
    ['light', {}, colours.purpleDark],
    ['dark', {}, colours.white.toUpperCase()],
    ['light', { appearance: 'hint' }, colours.darkFont],
    ['dark', { appearance: 'hint' }, '#8F9BB3'],
    ['light', { appearance: 'alternative' }, '#FFFFFF'],
    ['light', { status: 'danger' }, colours.iconRed],
    ['dark', { appearance: 'hint', status: 'primary' }, colours.orange],
  ])('inks %s text %j in %s', (theme, props, colour) => {
    drawIn(theme, <Text {...props}>Words</Text>);
    expect(styleOf(screen.getByText('Words')).color).toBe(colour);
  });

  it('takes a paragraph by default and lets the given style win', () => {
    drawIn('dark', <Text style={{ color: '#123456', fontSize: 19 }}>Words</Text>);
    expect(styleOf(screen.getByText('Words'))).toMatchObject({
      color: '#123456',
      fontSize: 19,
      fontWeight: '400',
    });
  });

  it('draws in the light theme outside a provider', () => {
    render(<Text>Words</Text>);
    expect(styleOf(screen.getByText('Words')).color).toBe(colours.purpleDark);
  });
});

describe('Button', () => {
  it('is announced as a button with its label, and runs its action', () => {
    const onPress = jest.fn();
    drawIn('light', <Button onPress={onPress}>Read</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Read' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing and says so while disabled', () => {
    const onPress = jest.fn();
    drawIn('light', <Button onPress={onPress} disabled accessibilityLabel="Send" />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(styleOf(button).backgroundColor).toBe('rgba(143, 155, 179, 0.24)');
  });

  it.each<['light' | 'dark', Partial<ButtonProps>, Record<string, unknown>, string]>([
    ['light', {}, { backgroundColor: '#FFC800', borderColor: '#FFC800' }, colours.purpleDark],
    ['dark', { status: 'danger' }, { backgroundColor: '#ff3845' }, colours.purpleDark],
    ['light', { status: 'success' }, { backgroundColor: '#25D366' }, colours.purpleDark],
    ['light', { status: 'info' }, { backgroundColor: '#1DA1F2' }, colours.purpleDark],
    ['light', { status: 'basic' }, { backgroundColor: '#EDF1F7' }, '#222B45'],
    [
      'light',
      { appearance: 'outline' },
      { backgroundColor: 'rgba(51, 102, 255, 0.08)', borderColor: '#FFC800' },
      colours.purpleDark,
    ],
    ['dark', { appearance: 'outline' }, { borderColor: '#FFC800' }, '#FFC800'],
    [
      'light',
      { appearance: 'outline', status: 'basic' },
      { borderColor: '#8F9BB3' },
      colours.darkFont,
    ],
    [
      'dark',
      { appearance: 'ghost' },
      { backgroundColor: 'transparent', borderColor: 'transparent' },
      '#FFC800',
    ],
  ])('draws a %s button %j', (theme, props, ground, label) => {
    drawIn(theme, <Button {...props}>Read</Button>);
    expect(styleOf(screen.getByRole('button'))).toMatchObject(ground);
    expect(styleOf(screen.getByText('Read')).color).toBe(label);
  });

  it.each([
    ['medium', { minHeight: 40, paddingHorizontal: 10, paddingVertical: 12 }, 14, 10],
    ['small', { minHeight: 32, paddingHorizontal: 8, paddingVertical: 8 }, 12, 8],
  ] as const)('measures a %s button as before', (size, box, fontSize, marginHorizontal) => {
    drawIn('light', <Button size={size}>Read</Button>);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      ...box,
      borderRadius: 4,
      borderWidth: 1,
    });
    expect(styleOf(screen.getByText('Read'))).toMatchObject({
      fontSize,
      fontWeight: 'bold',
      marginHorizontal,
    });
  });

  it.each([
    ['hoverIn', '#FFDA3F', '#FFDA3F'],
    ['pressIn', '#DBA700', '#DBA700'],
    ['focus', '#DBA700', '#B78700'],
  ])('darkens on %s and comes back after', (event, backgroundColor, borderColor) => {
    drawIn('light', <Button>Read</Button>);
    const button = () => screen.getByRole('button');
    act(() => fireEvent(button(), event, { nativeEvent: {} }));
    expect(styleOf(button())).toMatchObject({ backgroundColor, borderColor });
    const back = { hoverIn: 'hoverOut', pressIn: 'pressOut', focus: 'blur' }[event]!;
    act(() => fireEvent(button(), back, { nativeEvent: {} }));
    expect(styleOf(button()).backgroundColor).toBe('#FFC800');
  });

  it('hands a drawn label its style', () => {
    drawIn(
      'dark',
      <Button appearance="ghost">
        {(textProps) => <NativeText {...textProps}>Again</NativeText>}
      </Button>,
    );
    expect(styleOf(screen.getByText('Again'))).toMatchObject({ color: '#FFC800', fontSize: 14 });
  });
});

describe('Toggle', () => {
  it.each([true, false])('is announced as a switch in its state (checked: %p)', (checked) => {
    drawIn('light', <Toggle checked={checked} accessibilityLabel="Daily reminder" />);
    const toggle = screen.getByRole('switch', { name: 'Daily reminder' });
    if (checked) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  });

  it.each([true, false])('asks for the other state when pressed (checked: %p)', (checked) => {
    const onChange = jest.fn();
    drawIn('light', <Toggle checked={checked} onChange={onChange} accessibilityLabel="Reminder" />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(!checked);
  });

  it('asks for nothing while disabled', () => {
    const onChange = jest.fn();
    drawIn('light', <Toggle disabled onChange={onChange} accessibilityLabel="Reminder" />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('switch')).toBeDisabled();
  });

  it.each([
    ['light', false, 'rgba(143, 155, 179, 0.08)', '#8F9BB3', '#FFFFFF'],
    ['light', true, '#FFC800', '#FFC800', '#FFFFFF'],
    ['dark', true, '#FFC800', '#FFC800', '#222B45'],
  ] as const)('draws a %s switch (checked: %p)', (theme, checked, track, border, thumb) => {
    drawIn(theme, <Toggle checked={checked}>Reminder</Toggle>);
    const views = screen
      .getByRole('switch')
      .findAll((node) => node.type === View || typeof node.type === 'string')
      .map(styleOf);
    expect(views).toContainEqual(
      expect.objectContaining({ width: 52, backgroundColor: track, borderColor: border }),
    );
    expect(views).toContainEqual(expect.objectContaining({ width: 28, backgroundColor: thumb }));
    expect(styleOf(screen.getByText('Reminder')).color).toBe(uiColours(theme).text.basic);
  });
});

describe('Divider, Spinner and the theme hook', () => {
  it.each([
    ['light', '#EDF1F7'],
    ['dark', '#151A30'],
  ] as const)('rules a %s divider in %s', (theme, colour) => {
    drawIn(theme, <Divider testID="rule" style={{ marginVertical: 4 }} />);
    expect(styleOf(screen.getByTestId('rule'))).toMatchObject({
      height: 1,
      backgroundColor: colour,
      marginVertical: 4,
    });
  });

  it('turns a brand-yellow ring 32 points across', () => {
    render(<Spinner size="giant" testID="spinner" />);
    expect(styleOf(screen.getByTestId('spinner'))).toMatchObject({
      width: 32,
      height: 32,
      borderWidth: 4.5,
      borderColor: '#FFC800',
    });
  });

  it.each(['light', 'dark'] as const)(
    'gives the %s colours to hooks below the provider',
    (theme) => {
      function Ground() {
        return <View testID="ground" style={{ backgroundColor: useUIColours().ground[0] }} />;
      }
      drawIn(theme, <Ground />);
      expect(styleOf(screen.getByTestId('ground')).backgroundColor).toBe(
        theme === 'light' ? '#FFFFFF' : '#222B45',
      );
    },
  );
});
