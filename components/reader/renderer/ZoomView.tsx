import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export type ZoomViewProps = {
  minZoom: number;
  maxZoom: number;
  /** A double tap multiplies the zoom by (1 + step), up to the maximum; at the maximum it resets. */
  doubleTapStep: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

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

function clampZoom(zoom: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, zoom));
}

/** Pinch, drag and double-tap zoom around the touch point, held inside the view's borders. */
export function ZoomView({ minZoom, maxZoom, doubleTapStep, style, children }: ZoomViewProps) {
  const zoom = useSharedValue(minZoom);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The content's untransformed box inside the frame: its centre and its size.
  const centreX = useSharedValue(0);
  const centreY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const start = useSharedValue({ zoom: minZoom, x: 0, y: 0, focusX: 0, focusY: 0 });

  const onLayout = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout;
    centreX.value = layout.x + layout.width / 2;
    centreY.value = layout.y + layout.height / 2;
    width.value = layout.width;
    height.value = layout.height;
  };

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      start.value = {
        zoom: zoom.value,
        x: x.value,
        y: y.value,
        focusX: event.focalX - centreX.value,
        focusY: event.focalY - centreY.value,
      };
    })
    .onUpdate((event) => {
      const from = start.value;
      const next = clampZoom(from.zoom * event.scale, minZoom, maxZoom);
      const ratio = next / from.zoom;
      // The point under the fingers stays under them.
      zoom.value = next;
      x.value = boundOffset(from.focusX - (from.focusX - from.x) * ratio, width.value, next);
      y.value = boundOffset(from.focusY - (from.focusY - from.y) * ratio, height.value, next);
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      start.value = { ...start.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      x.value = boundOffset(start.value.x + event.translationX, width.value, zoom.value);
      y.value = boundOffset(start.value.y + event.translationY, height.value, zoom.value);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      const from = zoom.value;
      const next = doubleTapZoom(from, minZoom, maxZoom, doubleTapStep);
      const focusX = event.x - centreX.value;
      const focusY = event.y - centreY.value;
      const ratio = next / from;
      zoom.value = withTiming(next);
      x.value = withTiming(boundOffset(focusX - (focusX - x.value) * ratio, width.value, next));
      y.value = withTiming(boundOffset(focusY - (focusY - y.value) * ratio, height.value, next));
    });

  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: zoom.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.frame, style]} collapsable={false}>
        <Animated.View style={[styles.content, contentStyle]} onLayout={onLayout}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
