/**
 * A real react-dom root for the web variants' tests: mounted in a fresh element before each
 * test and unmounted after it. `draw` renders into it; `host()` is the element to query.
 */
import { act } from 'react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

// React reads this flag to allow act() outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export function domRoot(): { draw: (element: ReactElement) => void; host: () => HTMLElement } {
  let root: Root;
  let element: HTMLElement;
  beforeEach(() => {
    element = document.createElement('div');
    document.body.append(element);
    root = createRoot(element);
  });
  afterEach(() => {
    act(() => root.unmount());
    element.remove();
  });
  return {
    draw: (next) => act(() => root.render(next)),
    host: () => element,
  };
}
