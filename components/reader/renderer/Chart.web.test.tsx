import { render, screen } from '@testing-library/react-native';

import { Chart } from './Chart';

// A chart snippet comes from the CMS as HTML: its frame must never run what it carries.
const SNIPPET = '<div><svg width="10" height="10"></svg><script>parent.stolen = 1</script></div>';

describe('the chart frame in a browser', () => {
  it('is sandboxed: no scripts, no forms, no top navigation; same origin only to be measured', () => {
    render(<Chart message={SNIPPET} />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    const sandbox: unknown = frame.props.sandbox;
    const allowed = (typeof sandbox === 'string' ? sandbox : 'missing').split(/\s+/).sort();
    expect(allowed).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
    ]);
    expect(String(frame.props.srcDoc)).toContain('<svg');
  });

  it.each([
    [false, false],
    [true, true],
  ])('draws for the dark theme (%s) by inverting the page: %s', (isDarkMode, inverted) => {
    render(<Chart message={SNIPPET} isDarkMode={isDarkMode} />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(String(frame.props.srcDoc).includes('filter:invert(1) hue-rotate(180deg)')).toBe(
      inverted,
    );
  });
});
