import type { ReactElement, ReactNode } from 'react';
import type { ColorValue } from 'react-native';

/** How a shape is painted: the presentation attributes the app's drawings use. */
export type Paint = {
  fill?: ColorValue;
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  opacity?: number;
  children?: ReactNode;
};

type Length = number | string;

export type SvgProps = Paint & {
  width?: Length;
  height?: Length;
  viewBox?: string;
  testID?: string;
  /** Hidden from screen readers (on the web, `aria-hidden`). */
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
};

export type PathProps = Paint & { d: string };
export type CircleProps = Paint & { cx: Length; cy: Length; r: Length };
export type EllipseProps = Paint & { cx: Length; cy: Length; rx: Length; ry: Length };
export type RectProps = Paint & {
  x?: Length;
  y?: Length;
  width: Length;
  height: Length;
  rx?: Length;
};
export type GProps = Paint;
export type DefsProps = { children?: ReactNode };
export type LinearGradientProps = {
  id: string;
  x1?: Length;
  y1?: Length;
  x2?: Length;
  y2?: Length;
  /** Its stops, in order. */
  children: ReactElement[];
};
export type StopProps = { offset: Length; stopColor: ColorValue; stopOpacity?: number };

type Element<P> = (props: P) => ReactElement;

/** The drawing elements, the same on every platform. */
export type SvgElements = {
  Svg: Element<SvgProps>;
  Path: Element<PathProps>;
  Circle: Element<CircleProps>;
  Ellipse: Element<EllipseProps>;
  Rect: Element<RectProps>;
  G: Element<GProps>;
  Defs: Element<DefsProps>;
  LinearGradient: Element<LinearGradientProps>;
  Stop: Element<StopProps>;
};
