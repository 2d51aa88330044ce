/*
 * Turns pointer and wheel events into one zoom state, drawn as a CSS transform on the inner box.
 * Each handler first converts the event to frame coordinates, which also refreshes the stored
 * frame size, and then updates the state from its latest value. The number of pressed pointers
 * decides the meaning: two pinch, while one drags or may complete a double tap. The pointer map
 * and the last pinch distance live in refs, since changing them needs no redraw.
 */
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, WheelEvent as ReactWheelEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { boundOffset, clampZoom, doubleTapZoom } from './zoomMath';
import type { ZoomViewProps } from './zoomMath';

export { boundOffset, doubleTapZoom } from './zoomMath';
export type { ZoomViewProps } from './zoomMath';

/**
 * The offsets are CSS pixels from the centred position, and `eased` says whether the latest change
 * should be animated.
 */
type Zoom = { zoom: number; x: number; y: number; eased: boolean };
type Point = { x: number; y: number };

/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 24;

/**
 * Pinch (two pointers, or the wheel with Ctrl as trackpads send it), drag and double-tap zoom
 * around the pointer, held inside the view's borders: the browser's pointer events and a CSS
 * transform, with the phones' rules (`zoomMath.ts`).
 */
export function ZoomView({ minZoom, maxZoom, doubleTapStep, style, children }: ZoomViewProps) {
  const [state, setState] = useState<Zoom>({ zoom: minZoom, x: 0, y: 0, eased: false });
  // The touch area's size, read with each event (the window may have been resized).
  const frame = useRef({ width: 0, height: 0 });
  // Holds pressed pointers only, by id, each at its last known position.
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  // The finger distance at the last pinch step, or null while fewer than two pointers are down.
  const pinchFrom = useRef<number | null>(null);

  /** Zooms to `next` keeping the point at (px, py), in the frame's coordinates, in place. */
  const zoomAround = (next: number, px: number, py: number, eased: boolean) =>
    setState((now) => {
      // The size comes from the latest event, so `local` must run before this.
      const { width, height } = frame.current;
      const focusX = px - width / 2;
      const focusY = py - height / 2;
      // In a frame 400 wide, a point at 300 is 100 from the centre. Zooming from 1 to 2 with no
      // offset gives 100 - 100 * 2 = -100 before bounding, which keeps that point in place.
      const ratio = next / now.zoom;
      return {
        zoom: next,
        x: boundOffset(focusX - (focusX - now.x) * ratio, width, next),
        y: boundOffset(focusY - (focusY - now.y) * ratio, height, next),
        eased,
      };
    });

  // Measures the outer box that carries the handlers. The transform sits on the inner one, so
  // zooming does not alter this rectangle.
  const local = (event: ReactPointerEvent | ReactWheelEvent): Point => {
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    frame.current = { width: box.width, height: box.height };
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : null;
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // Capture keeps moves and the release coming here even when the pointer leaves the frame;
    // otherwise a lost release would leave its entry in the map.
    (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    // A new finger changes the distance, so the pinch starts afresh from here and the first move
    // does not jump.
    pinchFrom.current = spread();
    // A second finger belongs to a pinch and must not count as a tap.
    if (pointers.current.size !== 1) return;
    const previous = lastTap.current;
    const now = event.timeStamp;
    if (
      previous &&
      now - previous.at < DOUBLE_TAP_MS &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < DOUBLE_TAP_PX
    ) {
      // Forgetting the pair makes a third quick tap the first of a new one, not another double
      // tap.
      lastTap.current = null;
      zoomAround(
        doubleTapZoom(state.zoom, minZoom, maxZoom, doubleTapStep),
        point.x,
        point.y,
        true,
      );
    } else lastTap.current = { at: now, point };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse also sends moves with no button pressed; those have no entry and are ignored.
    if (!before) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    const distance = spread();
    if (distance !== null && pinchFrom.current) {
      const scale = distance / pinchFrom.current;
      // Each move applies only its own step: distances of 100, 110 and 121 give a scale of 1.1
      // twice.
      pinchFrom.current = distance;
      // Half of each position adds up to the midpoint of two fingers: 100 and 300 give 50 + 150 =
      // 200.
      const centre = [...pointers.current.values()].reduce(
        (sum, p) => ({ x: sum.x + p.x / 2, y: sum.y + p.y / 2 }),
        { x: 0, y: 0 },
      );
      zoomAround(clampZoom(state.zoom * scale, minZoom, maxZoom), centre.x, centre.y, false);
      return;
    }
    const { width, height } = frame.current;
    // One pointer drags by the distance since its previous event, and the zoom stays as it is.
    setState((now) => ({
      ...now,
      x: boundOffset(now.x + point.x - before.x, width, now.zoom),
      y: boundOffset(now.y + point.y - before.y, height, now.zoom),
      eased: false,
    }));
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    // When one finger of a pinch lifts, this becomes null and the other carries on as a drag. Its
    // stored position is current, so the content does not jump.
    pinchFrom.current = spread();
  };

  const onWheel = (event: ReactWheelEvent) => {
    // A plain wheel turn is left to the page for scrolling.
    if (!event.ctrlKey) return;
    const point = local(event);
    // The exponential keeps the factor above zero and makes opposite turns cancel out: a delta of
    // 10 gives about 0.905, and -10 about 1.105.
    const next = clampZoom(state.zoom * Math.exp(-event.deltaY / 100), minZoom, maxZoom);
    zoomAround(next, point.x, point.y, false);
  };

  // The transform translates before it scales, so the offsets stay in screen pixels whatever the
  // zoom.
  return (
    <View style={[styles.frame, style]}>
      <div
        style={{
          ...frameStyle,
          touchAction: state.zoom > minZoom ? 'none' : 'pinch-zoom',
          cursor: state.zoom > minZoom ? 'grab' : 'zoom-in',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
      >
        <div
          style={{
            ...contentStyle,
            transform: `translate(${state.x}px, ${state.y}px) scale(${state.zoom})`,
            // A double tap eases into its new zoom, as on phones; a pinch or drag follows.
            transition: state.eased ? 'transform 250ms ease-out' : 'none',
          }}
        >
          {children}
        </div>
      </div>
    </View>
  );
}

const frameStyle = { display: 'flex', flex: 1, minHeight: 0, flexDirection: 'column' } as const;

/**
 * This box fills the frame, so both share a centre. The zoom arithmetic relies on that, as CSS
 * scales around the box's own centre by default.
 */
const contentStyle = {
  display: 'flex',
  flex: 1,
  minHeight: 0,
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Clips the parts of the enlarged content that reach past the frame.
 */
const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
