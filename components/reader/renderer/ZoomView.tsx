/*
 * Runs pinch, drag and double tap on one content box. All three write the same shared zoom and
 * offset, which the animated style turns into a transform, while the layout callback supplies the
 * centre and size they calculate with. Offsets are measured from the content's centre, since
 * scaling happens around it. Each change of offset is bounded for the zoom it goes with.
 */
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { boundOffset, clampZoom, doubleTapZoom } from './zoomMath';
import type { ZoomViewProps } from './zoomMath';

export { boundOffset, doubleTapZoom } from './zoomMath';
export type { ZoomViewProps } from './zoomMath';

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
  // Pinch and drag run together, so each applies only its change since its last update.
  const lastScale = useSharedValue(1);
  const lastDrag = useSharedValue({ x: 0, y: 0 });

  // Layout reports the box without its transform, so zooming does not disturb these numbers. Until
  // the first layout they are all 0.
  const onLayout = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout;
    centreX.value = layout.x + layout.width / 2;
    centreY.value = layout.y + layout.height / 2;
    width.value = layout.width;
    height.value = layout.height;
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      lastScale.value = 1;
    })
    .onUpdate((event) => {
      const from = zoom.value;
      // The event's scale counts from the start of the pinch, so dividing by the last one leaves
      // this update's step. Going from 1.5 to 1.8 is a step of 1.2, which takes a zoom of 2 to 2.4
      // if the limits allow.
      const next = clampZoom((from * event.scale) / lastScale.value, minZoom, maxZoom);
      // Stored even when the zoom was clamped, so reversing the fingers at a limit takes effect at
      // once.
      lastScale.value = event.scale;
      // The point under the fingers stays under them.
      const focusX = event.focalX - centreX.value;
      const focusY = event.focalY - centreY.value;
      // Taken from the clamped zoom: at a limit it is 1 and the offset stays as it was.
      const ratio = next / from;
      zoom.value = next;
      // With the fingers 100 right of centre, an offset of 0 and a ratio of 2, this gives 100 -
      // 100 * 2 = -100. The content point at 100 now lies at -100 + 200 = 100, still under the
      // fingers, unless the bound moves it.
      x.value = boundOffset(focusX - (focusX - x.value) * ratio, width.value, next);
      y.value = boundOffset(focusY - (focusY - y.value) * ratio, height.value, next);
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      lastDrag.value = { x: 0, y: 0 };
    })
    .onUpdate((event) => {
      // Translation also counts from the start of the drag: reports of 10 and then 14 move the
      // content by 4 the second time.
      const dx = event.translationX - lastDrag.value.x;
      const dy = event.translationY - lastDrag.value.y;
      lastDrag.value = { x: event.translationX, y: event.translationY };
      x.value = boundOffset(x.value + dx, width.value, zoom.value);
      y.value = boundOffset(y.value + dy, height.value, zoom.value);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      const from = zoom.value;
      const next = doubleTapZoom(from, minZoom, maxZoom, doubleTapStep);
      const focusX = event.x - centreX.value;
      const focusY = event.y - centreY.value;
      const ratio = next / from;
      // The zoom and both offsets animate together towards targets worked out beforehand, and the
      // offsets are bounded for the final zoom, not for one on the way.
      zoom.value = withTiming(next);
      x.value = withTiming(boundOffset(focusX - (focusX - x.value) * ratio, width.value, next));
      y.value = withTiming(boundOffset(focusY - (focusY - y.value) * ratio, height.value, next));
    });

  // Without this, one gesture becoming active would cancel the others, and two fingers could not
  // zoom and drag at once.
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  // Translation comes before scale, so offsets are in frame points and are not multiplied by the
  // zoom.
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
