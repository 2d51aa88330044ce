import { act } from 'react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

import { Chart } from './Chart';

// The web variant draws DOM, so the browser's own renderer draws it here (react-test-renderer
// is not meant for the web); act() is told it runs in a test, as the testing libraries do.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const roots: Root[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) act(() => root.unmount());
  document.body.replaceChildren();
});

/** Draws `element` into the document and gives the chart's frame once its page has loaded. */
async function frameOf(element: ReactElement): Promise<HTMLIFrameElement> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(element));
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('The chart drew no frame');
  // The chart measures its page once loaded: that lands inside act.
  await act(() => new Promise((loaded) => frame.addEventListener('load', loaded, { once: true })));
  return frame;
}

// A chart snippet comes from the CMS as HTML: its frame must never run what it carries.
const SNIPPET = '<div><svg width="10" height="10"></svg><script>parent.stolen = 1</script></div>';

describe('the chart frame in a browser', () => {
  it('is sandboxed: no scripts, no forms, no top navigation; same origin only to be measured', async () => {
    const frame = await frameOf(<Chart message={SNIPPET} />);
    const allowed = (frame.getAttribute('sandbox') ?? 'missing').split(/\s+/).sort();
    expect(allowed).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
    ]);
    expect(frame.getAttribute('srcdoc')).toContain('<svg');
  });

  it.each([
    [false, false],
    [true, true],
  ])('draws for the dark theme (%s) through a colour filter: %s', async (isDarkMode, filtered) => {
    const frame = await frameOf(<Chart message={SNIPPET} isDarkMode={isDarkMode} />);
    expect((frame.getAttribute('srcdoc') ?? '').includes('filter:url(#vela-dark-chart)')).toBe(
      filtered,
    );
  });

  it('sizes the frame to its page, body margins included, and again when it is resized', async () => {
    const frame = await frameOf(<Chart message={SNIPPET} />);
    const page = frame.contentWindow;
    const body = frame.contentDocument?.body;
    if (!page || !body) throw new Error('The frame has no page');
    // The test's DOM lays nothing out: the page's height and margins are given here.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 240 });
    jest
      .spyOn(page, 'getComputedStyle')
      .mockReturnValue({ marginTop: '8px', marginBottom: '8px' } as CSSStyleDeclaration);
    act(() => {
      page.dispatchEvent(new Event('resize'));
    });
    expect(frame.style.height).toBe('256px');
  });
});
