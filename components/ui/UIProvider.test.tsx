import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Button, Card, Divider, Input, Layout, Spinner, Text, Toggle, UIProvider } from '.';
import kitStyles from './kit-styles.json';
import { KIT_COMPONENTS, computeKitStyles } from './kitStyles';

function backgroundOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('UIProvider', () => {
  it.each([
    // Light texts take the theme's ink, not the kit's #222B45.
    ['light', '#FFFFFF', '#1a2138'],
    ['dark', '#222B45', '#FFFFFF'],
  ] as const)(
    'keeps the kit base %s theme for grounds, with the theme ink',
    (theme, ground, text) => {
      render(
        <UIProvider theme={theme}>
          <Layout testID="ground">
            <Text category="p1">Hello</Text>
          </Layout>
        </UIProvider>,
      );
      expect(backgroundOf('ground')).toBe(ground);
      expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe(text);
    },
  );

  it.each(['light', 'dark'] as const)(
    'recolours the status families with the brand palette (%s)',
    (theme) => {
      render(
        <UIProvider theme={theme}>
          <View>
            <Button testID="primary">Read</Button>
            <Button testID="danger" status="danger">
              Delete
            </Button>
            <Button testID="success" status="success">
              Done
            </Button>
            <Button testID="info" status="info">
              More
            </Button>
          </View>
        </UIProvider>,
      );
      expect(backgroundOf('primary')).toBe('#FFC800');
      expect(backgroundOf('danger')).toBe('#ff3845');
      expect(backgroundOf('success')).toBe('#25D366');
      expect(backgroundOf('info')).toBe('#1DA1F2');
    },
  );

  it('announces kit buttons as buttons', () => {
    render(
      <UIProvider theme="light">
        <Button>Read</Button>
      </UIProvider>,
    );
    expect(screen.getByRole('button', { name: 'Read' })).toBeOnTheScreen();
  });

  it.each([true, false])('announces a kit toggle as a switch (checked: %p)', (checked) => {
    render(
      <UIProvider theme="light">
        <Toggle checked={checked} accessibilityLabel="Daily reminder" />
      </UIProvider>,
    );
    const toggle = screen.getByRole('switch', { name: 'Daily reminder' });
    if (checked) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  });
});

describe('the kit styles computed when building', () => {
  it('are what the kit computes from its mapping (else: npx tsx scripts/build-kit-styles.ts)', () => {
    expect(JSON.parse(JSON.stringify(computeKitStyles()))).toEqual(kitStyles);
  });

  it.each(['light', 'dark'] as const)(
    'draw every kit component the app uses without a configuration fault (%s)',
    (theme) => {
      const faults = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
      render(
        <UIProvider theme={theme}>
          <Layout>
            <Text category="h1">Heading</Text>
            <Button status="danger" appearance="outline" size="small">
              Delete
            </Button>
            <Card>
              <Text category="c1">In a card</Text>
            </Card>
            <Divider />
            <Input label="Phone" placeholder="Number" />
            <Spinner size="giant" />
            <Toggle checked>Reminder</Toggle>
          </Layout>
        </UIProvider>,
      );
      const said = faults.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])));
      faults.forEach((spy) => spy.mockRestore());
      expect(said.filter((message) => /unsupported configuration/.test(message))).toEqual([]);
      expect(Object.keys(kitStyles).sort()).toEqual([...KIT_COMPONENTS].sort());
    },
  );
});
