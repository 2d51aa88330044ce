import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from '../ui/svg';

export type GradientProps = {
  fromColor: string;
  toColor: string;
  /** Absent: the full height of the box. */
  height?: number;
  opacityColor1?: number;
  opacityColor2?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** "grad" + the two colours with everything but letters, digits and spaces taken out. */
export function gradientId(fromColor: string, toColor: string): string {
  return `grad${fromColor}+${toColor}`.replace(/[^A-Za-z0-9 ]/g, '');
}

/**
 * Fills its box, behind its content, with two tones split hard at the middle: the upper half in
 * `fromColor`, the lower in `toColor`.
 */
export function Gradient({
  fromColor,
  toColor,
  height,
  opacityColor1 = 1,
  opacityColor2 = 1,
  style,
  children,
}: GradientProps) {
  const id = gradientId(fromColor, toColor);
  return (
    <View style={style}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height={height ?? '100%'}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2="0.99">
              <Stop offset="0.5" stopColor={fromColor} stopOpacity={opacityColor1} />
              <Stop offset="0.5" stopColor={toColor} stopOpacity={opacityColor2} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}
