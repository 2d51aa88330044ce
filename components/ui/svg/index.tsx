// Phones draw through react-native-svg; the web build draws the same elements as plain DOM.
import * as NativeSvg from 'react-native-svg';

import type { SvgElements } from './types';

export type * from './types';

const elements: SvgElements = {
  Svg: (props) => <NativeSvg.Svg {...props} />,
  Path: (props) => <NativeSvg.Path {...props} />,
  Circle: (props) => <NativeSvg.Circle {...props} />,
  Ellipse: (props) => <NativeSvg.Ellipse {...props} />,
  Rect: (props) => <NativeSvg.Rect {...props} />,
  G: (props) => <NativeSvg.G {...props} />,
  Defs: (props) => <NativeSvg.Defs {...props} />,
  LinearGradient: (props) => <NativeSvg.LinearGradient {...props} />,
  Stop: (props) => <NativeSvg.Stop {...props} />,
};

export const { Svg, Path, Circle, Ellipse, Rect, G, Defs, LinearGradient, Stop } = elements;
