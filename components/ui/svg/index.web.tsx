// The web build draws with the browser's own SVG elements: react-dom writes them inside the
// views like any other element, and the app's drawings need nothing react-native-svg adds.
import type { ColorValue } from 'react-native';

import type { Paint, SvgElements } from './types';

export type * from './types';

/** A colour as an attribute value (platform colours exist on phones only). */
function colour(value: ColorValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function paint<P extends Paint>({ fill, stroke, ...rest }: P) {
  return { ...rest, fill: colour(fill), stroke: colour(stroke) };
}

const elements: SvgElements = {
  Svg: ({ testID, accessibilityElementsHidden, importantForAccessibility, ...props }) => {
    const hidden =
      accessibilityElementsHidden === true ||
      importantForAccessibility === 'no' ||
      importantForAccessibility === 'no-hide-descendants';
    return <svg {...paint(props)} data-testid={testID} aria-hidden={hidden || undefined} />;
  },
  Path: (props) => <path {...paint(props)} />,
  Circle: (props) => <circle {...paint(props)} />,
  Ellipse: (props) => <ellipse {...paint(props)} />,
  Rect: (props) => <rect {...paint(props)} />,
  G: (props) => <g {...paint(props)} />,
  Defs: (props) => <defs {...props} />,
  LinearGradient: (props) => <linearGradient {...props} />,
  Stop: ({ stopColor, ...props }) => <stop {...props} stopColor={colour(stopColor)} />,
};

export const { Svg, Path, Circle, Ellipse, Rect, G, Defs, LinearGradient, Stop } = elements;
