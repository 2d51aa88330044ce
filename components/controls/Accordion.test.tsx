/*
 * Renders the accordion inside the light theme provider and checks it through what a user meets:
 * the title button's expanded state, the presence of the children and the direction of the arrow.
 * Three small helpers draw it and find the row and the arrow, and the cases cover the starting
 * state, presses, a later prop change and the icon's look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { colours } from '../../config/colours';
import { UIProvider } from '../ui';
import { Accordion } from '.';

/**
 * Called without an argument it passes undefined on, which makes the component fall back to its
 * own default.
 */
function renderAccordion(isInitiallyCollapsed?: boolean) {
  return render(
    <UIProvider theme="light">
      <Accordion title="What is Vela?" isInitiallyCollapsed={isInitiallyCollapsed}>
        <Text>Short explainers on the news.</Text>
      </Accordion>
    </UIProvider>,
  );
}

function titleRow() {
  return screen.getByRole('button', { name: 'What is Vela?' });
}

/**
 * Hidden elements are included so the icon is found even when it is kept out of the accessibility
 * tree; "none" makes a missing icon fail either comparison.
 */
function arrow() {
  const up = screen.queryByTestId('icon-arrow-ios-upward', { includeHiddenElements: true });
  const down = screen.queryByTestId('icon-arrow-ios-downward', { includeHiddenElements: true });
  return up ? 'up' : down ? 'down' : 'none';
}

describe('Accordion', () => {
  it.each([
    ['no isInitiallyCollapsed', undefined],
    ['isInitiallyCollapsed false', false],
  ])('starts open with %s', (_case, collapsed) => {
    renderAccordion(collapsed);
    expect(titleRow()).toBeExpanded();
    expect(screen.getByText('Short explainers on the news.')).toBeOnTheScreen();
    expect(arrow()).toBe('up');
  });

  it('starts collapsed with isInitiallyCollapsed, and a press opens it', () => {
    renderAccordion(true);
    expect(titleRow()).toBeCollapsed();
    expect(screen.queryByText('Short explainers on the news.')).toBeNull();
    expect(arrow()).toBe('down');

    fireEvent.press(titleRow());
    expect(titleRow()).toBeExpanded();
    expect(screen.getByText('Short explainers on the news.')).toBeOnTheScreen();
    expect(arrow()).toBe('up');
  });

  it('closes again on a second press', () => {
    // Starts open by default, so the single press below closes it.
    renderAccordion();
    fireEvent.press(titleRow());
    expect(screen.queryByText('Short explainers on the news.')).toBeNull();
    expect(titleRow()).toBeCollapsed();
  });

  it('ignores later changes of isInitiallyCollapsed', () => {
    const { rerender } = renderAccordion(true);
    // The same component types in the same places make React update the existing accordion rather
    // than create a new one, so its state survives the changed prop.
    rerender(
      <UIProvider theme="light">
        <Accordion title="What is Vela?" isInitiallyCollapsed={false}>
          <Text>Short explainers on the news.</Text>
        </Accordion>
      </UIProvider>,
    );
    expect(screen.queryByText('Short explainers on the news.')).toBeNull();
  });

  it('draws a 36×36 orange arrow', () => {
    renderAccordion();
    const svg = screen.getByTestId('icon-arrow-ios-upward', { includeHiddenElements: true });
    expect(svg.props).toMatchObject({ width: 36, height: 36 });
    for (const shape of svg.findAllByType(Path)) expect(shape.props.fill).toBe(colours.orange);
  });
});
