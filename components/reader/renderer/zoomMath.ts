/** The zoom rules both variants of `ZoomView` share. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The next zoom level for a double tap. */
export function doubleTapZoom(zoom: number, min: number, max: number, step: number): number {
  'worklet';
  if (zoom >= max - 0.01) return min;
  return Math.min(max, zoom * (1 + step));
}

/** Keeps the zoomed content covering its frame: it never slides in from a border. */
export function boundOffset(offset: number, frame: number, zoom: number): number {
  'worklet';
  const limit = Math.max(0, (frame * (zoom - 1)) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

export function clampZoom(zoom: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, zoom));
}

export type ZoomViewProps = {
  minZoom: number;
  maxZoom: number;
  /** A double tap multiplies the zoom by (1 + step), up to the maximum; at the maximum it resets. */
  doubleTapStep: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
