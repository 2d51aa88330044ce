// One rendered tree is reused from test to test (see `renderBody`), so no cleanup after each.
import '@testing-library/react-native/dont-cleanup-after-each';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { RenderResult } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';
import { ModalState, modalfy } from 'react-native-modalfy';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { colours } from '../../../config/colours';
import { getImageSize } from '../../../platform/image-size';
import type { ImageSize } from '../../../platform/image-size';
import { openInAppBrowser } from '../../../platform/browser';
import { alertShareFailure, shareImage } from '../../../platform/share-image';
import {
  alert,
  b,
  br,
  cite,
  color,
  figure,
  h2,
  hr,
  link,
  ol,
  p,
  quote,
  term,
  text,
  ul,
} from '../../../stack/content/doc';
import type { Node } from '../../../stack/content/doc';
import { monsoonLongRead } from '../../../stack/content/stories/en/monsoon-long-read';
import { OverlayHosts } from '../../sheets/OverlayKit';
import { UIProvider } from '../../ui';
import { RichTextRenderer } from '.';
import { BLOCKS_PER_TURN } from './RichTextRenderer';

// The web view's stand-in (a host element keeping its props) comes from test/setup-app.ts.
jest.mock('../../../platform/image-size', () => ({ getImageSize: jest.fn() }));
jest.mock('../../../platform/share-image', () => ({
  shareImage: jest.fn(),
  alertShareFailure: jest.fn(),
}));
jest.mock('../../../platform/browser', () => ({ openInAppBrowser: jest.fn() }));
// The viewer's own safe-area provider waits for native insets, which never come here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const imageSize = jest.mocked(getImageSize);
const share = jest.mocked(shareImage);
const alertFailure = jest.mocked(alertShareFailure);
const browser = jest.mocked(openInAppBrowser);

type Options = { fontPref?: number; isDarkMode?: boolean };

function renderer(
  data: unknown,
  { fontPref = 19, isDarkMode = false }: Options,
  key: number,
): ReactElement {
  return <RichTextRenderer key={key} data={data} fontPref={fontPref} isDarkMode={isDarkMode} />;
}

// Mounting or redrawing the providers costs tens of milliseconds or more, so one tree holds them
// and the modal stack for the whole file, and documents are swapped in below them. A new key
// gives each test a fresh renderer; the same key keeps its state (a changed image source).
let root: RenderResult | null = null;
let show: (element: ReactElement) => void = () => {};
let generation = 0;

function Stage({ first }: { first: ReactElement }) {
  const [element, setElement] = useState(first);
  useEffect(() => {
    show = setElement;
  }, []);
  return element;
}

function renderBody(data: unknown, options: Options = {}): RenderResult {
  generation += 1;
  const element = renderer(data, options, generation);
  if (root) {
    act(() => show(element));
    return root;
  }
  // The sheet and modal host as the app draws it once loaded (each mount with a stack of its own).
  root = render(
    <UIProvider theme="light">
      <Stage first={element} />
      <OverlayHosts />
    </UIProvider>,
  );
  return root;
}

/** The same tree with other data: state below the providers is kept. */
function rerenderBody(data: unknown, options: Options = {}): void {
  act(() => show(renderer(data, options, generation)));
}

const pause = () => new Promise((done) => setTimeout(done, 50));

/** Modals close after their animation: wait for it, in act, so the stack's updates land. */
async function waitUntilGone(testId: string): Promise<void> {
  for (let tries = 0; tries < 60 && screen.queryByTestId(testId); tries += 1) await act(pause);
  expect(screen.queryByTestId(testId)).toBeNull();
}

function unmountBody(): void {
  root?.unmount();
  root = null;
}

/** The nearest text element around an element (the run around a span). */
function enclosingText(element: ReactTestInstance): ReactTestInstance {
  for (let at = element.parent; at; at = at.parent) if ((at.type as unknown) === 'Text') return at;
  throw new Error('no text around this element');
}

/** Strings outside a text element crash a native app; the test renderer lets them pass. */
function strayStrings(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  const stray: string[] = [];
  const visit = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') stray.push(node);
    else if (node.type !== 'Text') node.children?.forEach(visit);
  };
  if (Array.isArray(tree)) tree.forEach(visit);
  else if (tree) visit(tree);
  return stray;
}

function windowOf(width: number): void {
  const reactNative: typeof import('react-native') = jest.requireActual('react-native');
  jest
    .spyOn(reactNative, 'useWindowDimensions')
    .mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
}

const exact = { normalizer: (s: string) => s };

/** The style of the innermost text holding exactly these words. */
function styleOf(words: string): TextStyle {
  const matches = screen.getAllByText(words, exact);
  const span = matches[matches.length - 1];
  if (!span) throw new Error(`no text "${words}"`);
  return StyleSheet.flatten(span.props.style as TextStyle);
}

function styleOfTestId(testId: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style as TextStyle);
}

function isBold(style: TextStyle): boolean {
  return style.fontWeight === 'bold' || style.fontWeight === '700';
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const image = (src: string, extra: Record<string, unknown> = {}): Node => ({
  type: 'image',
  src,
  altText: 'Clouds over a coast',
  ...extra,
});

const CHART_HTML = '<div><svg aria-label="Rain by month"></svg></div>';

beforeEach(() => {
  imageSize.mockReset();
  imageSize.mockReturnValue(new Promise<ImageSize>(() => {}));
  share.mockReset();
  alertFailure.mockReset();
  browser.mockReset();
  browser.mockResolvedValue(undefined);
});

afterEach(async () => {
  // The modal stack outlives the tree: close what a test opened before the next one starts.
  const isOpen = () => ModalState.getState().stack.openedItems.size > 0;
  if (root && isOpen()) {
    act(() => modalfy().closeAllModals());
    for (let tries = 0; tries < 60 && isOpen(); tries += 1) await act(pause);
    expect(isOpen()).toBe(false);
  }
  jest.restoreAllMocks();
});

afterAll(async () => {
  // Closing animations (backdrop included) run on after the modal is gone; a timer of theirs
  // firing after the test environment is torn down would crash the run.
  await act(() => new Promise((done) => setTimeout(done, 1000)));
  unmountBody();
});

describe('blocks', () => {
  it.each<[string, Node, () => void]>([
    [
      'a paragraph at the text size',
      p('Plain words.'),
      () => expect(styleOf('Plain words.').fontSize).toBe(19),
    ],
    [
      'a heading ten points larger, whatever its level',
      { ...h2('A heading'), tag: 'h6' },
      () => expect(styleOf('A heading').fontSize).toBe(29),
    ],
    [
      'a quote with its mark, in italics',
      quote('Quoted words'),
      () => {
        const box = screen.getByTestId('rich-text-quote');
        expect(within(box).getByText('❝', { includeHiddenElements: true })).toBeTruthy();
        expect(styleOf('Quoted words').fontStyle).toBe('italic');
      },
    ],
    [
      'a bulleted list',
      ul('one', 'two'),
      () => {
        expect(screen.getAllByText('◉  ', exact)).toHaveLength(2);
        expect(screen.getByText('two')).toBeOnTheScreen();
      },
    ],
    [
      'a numbered list',
      ol('one', 'two'),
      () => {
        expect(screen.getByText(' 1.  ', exact)).toBeOnTheScreen();
        expect(screen.getByText(' 2.  ', exact)).toBeOnTheScreen();
      },
    ],
    ['a divider', hr(), () => expect(screen.getByTestId('rich-text-delimiter')).toBeOnTheScreen()],
    [
      'an alert box',
      alert(16, 'Careful now.'),
      () =>
        expect(
          within(screen.getByTestId('rich-text-alert')).getByText('Careful now.'),
        ).toBeOnTheScreen(),
    ],
    [
      'nothing for a block type it does not know',
      { type: 'code-block', children: [text('hidden code')] },
      () => expect(screen.queryByText('hidden code')).toBeNull(),
    ],
  ])('renders %s', (_case, block, check) => {
    renderBody([block]);
    check();
  });

  it('keeps the blocks in document order', () => {
    renderBody([h2('First'), p('Second'), quote('Third')]);
    const words = screen.getAllByText(/^(First|Second|Third)$/).map((t) => t.props.children);
    expect(words).toEqual(['First', 'Second', 'Third']);
  });

  it('renders nothing without data', () => {
    renderBody(undefined);
    expect(screen.queryByTestId('rich-text')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no children', []],
    ['children that are not a list', 'words'],
    ['only nodes it does not know', [{ type: 'mention', url: 'https://x.org', children: [] }]],
    ['a text node without text', [{ type: 'text', format: 1 }]],
  ])('leaves no gap for a paragraph with %s', (_case, children) => {
    const withEmpty = renderBody([p('Before.'), { ...p(), children }, p('After.')]).toJSON();
    const without = renderBody([p('Before.'), p('After.')]).toJSON();
    expect(withEmpty).toEqual(without);
  });
});

describe('alert paragraphs', () => {
  it.each<[string, unknown, boolean]>([
    ['format', 16, true],
    ['format', 17, true],
    ['format', 18, true],
    ['format', 19, true],
    ['textFormat', 16, true],
    ['textFormat', 17, true],
    ['textFormat', 18, true],
    ['textFormat', 19, true],
    ['textFormat', 1, false],
    ['format', 1, false],
    ['format', 15, false],
    ['textFormat', 20, false],
    ['format', 'center', false],
    ['textFormat', '17', false],
  ])('%s %p makes an alert box: %s', (field, value, isAlert) => {
    renderBody([{ ...p('Mind the gap.'), [field]: value }]);
    expect(screen.queryByTestId('rich-text-alert') !== null).toBe(isAlert);
    expect(screen.getByText('Mind the gap.')).toBeOnTheScreen();
  });

  it('boxes textFormat 17 whatever the formats of its text, in normal weight', () => {
    renderBody([alert(17, b('Note: '), 'plain words')]);
    const box = screen.getByTestId('rich-text-alert');
    expect(within(box).getByText('Note: ')).toBeOnTheScreen();
    expect(isBold(styleOf('Note: '))).toBe(true);
    expect(isBold(styleOf('plain words'))).toBe(false);
  });
});

describe('inline nodes', () => {
  it.each<[string, Node, () => void]>([
    [
      'a text span',
      text('Just words.'),
      () => expect(screen.getByText('Just words.')).toBeOnTheScreen(),
    ],
    [
      'a coloured span in the text colour, not its own',
      color('Amber words', 0, '#d9970d'),
      () => expect(styleOf('Amber words').color).toBe(colours.darkFont),
    ],
    [
      'a link, underlined, in the text colour',
      link('https://www.example.org/atlas', 'the atlas'),
      () => {
        const anchor = screen.getByRole('link', { name: 'the atlas' });
        expect(StyleSheet.flatten(anchor.props.style as TextStyle).textDecorationLine).toBe(
          'underline',
        );
        expect(styleOf('the atlas').color).toBe(colours.darkFont);
      },
    ],
    [
      'a citation, deep blue on the light ground, not underlined, asterisk kept',
      cite('Rainfall trends*', 'https://www.example.org/trends'),
      () => {
        const anchor = screen.getByRole('link', { name: 'Rainfall trends*' });
        expect(
          StyleSheet.flatten(anchor.props.style as TextStyle)?.textDecorationLine,
        ).toBeUndefined();
        expect(styleOf('Rainfall trends*').color).toBe(colours.purple);
      },
    ],
    [
      'a term as a pill-shaped button',
      term('petrichor', 'Petrichor is the smell of rain.'),
      () => {
        expect(screen.getByRole('button', { name: 'Explain petrichor' })).toBeOnTheScreen();
        expect(styleOf('petrichor')).toMatchObject({
          borderRadius: 100,
          paddingHorizontal: 8,
          paddingVertical: 1,
          fontWeight: '500',
          backgroundColor: colours.orangeLight,
          color: colours.purple,
        });
      },
    ],
    [
      'an image, labelled with its alt text',
      image('https://media.example/inline.jpg'),
      () =>
        expect(screen.getByRole('imagebutton', { name: 'Clouds over a coast' })).toBeOnTheScreen(),
    ],
    [
      'a chart instead of its HTML',
      text(CHART_HTML),
      () => {
        expect(screen.getByTestId('rich-text-chart')).toBeOnTheScreen();
        expect(screen.queryByText(CHART_HTML)).toBeNull();
      },
    ],
    [
      'nothing for an inline type it does not know',
      { type: 'mention', url: 'https://x.org', children: [text('mentioned words')] },
      () => expect(screen.queryByText('mentioned words')).toBeNull(),
    ],
    [
      'an address the editor linked by itself as a link',
      { type: 'autolink', url: 'https://x.org', children: [text('x.org')] },
      () => expect(screen.getByRole('link', { name: 'x.org' })).toBeOnTheScreen(),
    ],
  ])('renders %s', (_case, node, check) => {
    renderBody([p(node)]);
    check();
  });

  it('puts a line break inside the run', () => {
    renderBody([p('one', br(), 'two')]);
    expect(screen.getByText('one\ntwo', exact)).toBeOnTheScreen();
  });

  it.each<[unknown, boolean, boolean]>([
    [0, false, false],
    [1, true, false],
    [2, false, true],
    [3, true, true],
    [17, true, false],
    [18, false, true],
    [19, true, true],
    [4, false, false],
    [8, false, false],
    [9, false, false],
    [16, false, false],
    ['1', false, false],
    [undefined, false, false],
  ])('a span with format %p is bold %s and italic %s', (format, bold, italic) => {
    renderBody([p({ type: 'text', text: 'Styled words', format })]);
    const style = styleOf('Styled words');
    expect(isBold(style)).toBe(bold);
    expect(style.fontStyle === 'italic').toBe(italic);
    expect(style.textDecorationLine).toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['a link', false],
    ['a citation', true],
  ])('opens the address of %s', (_case, isCitation) => {
    const url = 'https://www.example.net/data/rainfall';
    renderBody([p(isCitation ? cite('Normals*', url) : link(url, 'Normals'))]);
    fireEvent.press(screen.getByRole('link', { name: isCitation ? 'Normals*' : 'Normals' }));
    expect(browser).toHaveBeenCalledWith(url, expect.anything());
  });

  it.each([
    'javascript:alert(document.domain)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<b>x</b>',
    '//evil.example/post/x',
  ])('draws the words of a link to %j as plain text, with nothing to press', (url) => {
    renderBody([p('Before ', link(url, 'the crafted words'), ' after.')]);
    expect(screen.getByText('the crafted words', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps citations orange in the dark theme, other text white', () => {
    renderBody([p('Said ', cite('a study*', 'https://example.org/s'))], { isDarkMode: true });
    expect(styleOf('a study*').color).toBe(colours.orange);
    expect(styleOf('Said ').color).toBe(colours.white);
  });

  it('keeps the pale pill of a term on the dark ground, where a dark pill would vanish', () => {
    renderBody([p(term('kharif', 'Kharif crops are sown with the monsoon.'))], {
      isDarkMode: true,
    });
    expect(styleOf('kharif')).toMatchObject({
      backgroundColor: colours.orangeLight,
      color: colours.purpleDark,
    });
  });

  it.each<[string, Node[], 'imagebutton' | 'chart']>([
    [
      'an image',
      [image('https://media.example/first.jpg'), text('after the image')],
      'imagebutton',
    ],
    ['a chart', [text(CHART_HTML), text('after the chart')], 'chart'],
  ])('shows %s that opens a paragraph alone', (_case, children, shown) => {
    renderBody([{ ...p(), children }]);
    expect(screen.queryByText(/^after the/)).toBeNull();
    if (shown === 'chart') expect(screen.getByTestId('rich-text-chart')).toBeOnTheScreen();
    else expect(screen.getByRole('imagebutton')).toBeOnTheScreen();
  });

  it.each([
    ['opening a paragraph', [p(text(CHART_HTML))]],
    ['inside a sentence', [p('before', text(CHART_HTML))]],
  ])('draws a chart %s for the theme in force', (_case, blocks) => {
    const html = () => String(screen.getByTestId('rich-text-chart').props.source?.html);
    renderBody(blocks, { isDarkMode: true });
    expect(html()).toContain('filter:url(#vela-dark-chart)');
    expect(html()).toContain('<feColorMatrix');
    renderBody(blocks, { isDarkMode: false });
    expect(html()).not.toContain('filter');
  });

  it('flows an image or chart that does not open the paragraph along with the text', () => {
    renderBody([p('before', image('https://media.example/later.jpg'), text(CHART_HTML))]);
    expect(screen.getByText('before')).toBeOnTheScreen();
    expect(screen.getByRole('imagebutton')).toBeOnTheScreen();
    expect(screen.getByTestId('rich-text-chart')).toBeOnTheScreen();
  });
});

describe('text sizes', () => {
  const captioned = figure('rain.jpg', '', 'A caption line.');
  it.each<[number, string, Node, string, number]>([
    [30, 'heading', h2('Big heading'), 'Big heading', 40],
    [30, 'paragraph', p('Big words'), 'Big words', 30],
    [30, 'image caption', captioned, 'A caption line.', 27],
    [10, 'heading', h2('Small heading'), 'Small heading', 20],
    [10, 'paragraph', p('Small words'), 'Small words', 10],
    [10, 'image caption', captioned, 'A caption line.', 7],
    [10, 'alert', alert(19, 'Small alert'), 'Small alert', 10],
    [10, 'quote', quote('Small quote'), 'Small quote', 10],
    [10, 'list item', ul('Small item'), 'Small item', 10],
  ])('at text size %p a %s is drawn at the right size', (fontPref, _kind, block, words, size) => {
    renderBody([block], { fontPref });
    const style = styleOf(words);
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBeCloseTo(1.62 * size);
  });

  it('spaces a heading further from what comes before it than a paragraph', () => {
    renderBody([h2('Spaced heading'), p('Spaced words')]);
    const outer = (words: string) =>
      StyleSheet.flatten(enclosingText(screen.getByText(words)).props.style as TextStyle);
    expect(outer('Spaced heading')).toMatchObject({ marginTop: 40, marginBottom: 16 });
    expect(outer('Spaced words')).toMatchObject({ marginTop: 16, marginBottom: 16 });
  });
});

describe('lists', () => {
  it.each<[unknown, boolean]>([
    ['number', true],
    ['bullet', false],
    ['check', false],
    ['Number', false],
    [undefined, false],
    [null, false],
    [1, false],
  ])('listType %p numbers its items: %s', (listType, numbered) => {
    renderBody([{ ...ul('first', 'second'), listType }]);
    expect(screen.queryAllByText('◉  ', exact)).toHaveLength(numbered ? 0 : 2);
    expect(screen.queryByText(' 2.  ', exact) !== null).toBe(numbered);
  });

  it('takes any object child as an item, and skips the rest', () => {
    renderBody([
      {
        type: 'webiny-list',
        listType: 'number',
        children: [3, null, { children: [text('only item')] }],
      },
    ]);
    expect(screen.getByText(' 1.  ', exact)).toBeOnTheScreen();
    expect(screen.queryByText(' 2.  ', exact)).toBeNull();
    expect(screen.getByText('only item')).toBeOnTheScreen();
  });
});

describe('the story column', () => {
  it.each<[number, number | undefined, number | undefined]>([
    [1200, 800, 200],
    [800, undefined, undefined],
    [390, undefined, undefined],
  ])('on a window %p wide is %p wide with %p at each side', (width, columnWidth, side) => {
    windowOf(width);
    renderBody([p('Column words')]);
    const style = styleOfTestId('rich-text');
    expect(style.width).toBe(columnWidth);
    expect(style.marginHorizontal).toBe(side);
    expect(style.paddingVertical).toBe(24);
  });

  it('keeps the term card clear of the sides of a wide window', () => {
    windowOf(1200);
    renderBody([p(term('jet', 'A fast current of air.'))]);
    fireEvent.press(screen.getByRole('button', { name: 'Explain jet' }));
    expect(styleOfTestId('tooltip-card').width).toBe(800);
  });
});

describe('the term card', () => {
  it('shows the explanation with its sentences as paragraphs, and closes on a tap', async () => {
    renderBody([
      p(
        'Scientists call it ',
        term('petrichor', 'It is the smell of rain.', 'It comes from soil bacteria.'),
        '.',
      ),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Explain petrichor' }));

    const card = screen.getByTestId('tooltip-card');
    const words = within(card).getByText(
      'It is the smell of rain.\n\nIt comes from soil bacteria.',
      exact,
    );
    expect(StyleSheet.flatten(words.props.style as TextStyle).fontSize).toBe(19);
    expect(within(card).getByTestId('icon-info', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(card);
    await waitUntilGone('tooltip-card');
  });
});

describe('images', () => {
  function aspectRatio(): unknown {
    return styleOfTestId('rich-text-image').aspectRatio;
  }

  it('is square until its natural size arrives, then takes its shape', async () => {
    const size = deferred<ImageSize>();
    imageSize.mockReturnValueOnce(size.promise);
    renderBody([p(image('https://media.example/shape.jpg'))]);
    expect(aspectRatio()).toBe(1);
    await act(async () => size.resolve({ width: 300, height: 150 }));
    expect(aspectRatio()).toBe(2);
  });

  it('ignores the size of a source it no longer shows', async () => {
    const first = deferred<ImageSize>();
    const second = deferred<ImageSize>();
    imageSize.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderBody([p(image('https://media.example/old.jpg'))]);
    rerenderBody([p(image('https://media.example/new.jpg'))]);

    await act(async () => first.resolve({ width: 400, height: 100 }));
    expect(aspectRatio()).toBe(1);
    await act(async () => second.resolve({ width: 300, height: 200 }));
    expect(aspectRatio()).toBe(1.5);
  });

  it('stays square when the size lookup fails, or answers after it left the screen', async () => {
    const late = deferred<ImageSize>();
    imageSize.mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(late.promise);
    renderBody([p(image('https://media.example/fails.jpg'))]);
    await act(async () => {});
    expect(aspectRatio()).toBe(1);

    const errors = jest.spyOn(console, 'error');
    rerenderBody([p(image('https://media.example/leaves.jpg'))]);
    unmountBody();
    await act(async () => late.resolve({ width: 10, height: 20 }));
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks again for the size of a picture whose lookup failed, once it is drawn again', async () => {
    const source = 'https://media.example/back-online.jpg';
    imageSize.mockRejectedValueOnce(new Error('offline'));
    renderBody([p(image(source))]);
    await act(async () => {});
    expect(aspectRatio()).toBe(1);

    // The network is back; the reader opens the story again.
    const size = deferred<ImageSize>();
    imageSize.mockReturnValueOnce(size.promise);
    renderBody([p(image(source))]);
    await act(async () => size.resolve({ width: 300, height: 100 }));
    expect(imageSize.mock.calls.map(([uri]) => uri)).toEqual([source, source]);
    expect(aspectRatio()).toBe(3);
  });

  it.each<[string, Node, string]>([
    [
      'its alt text',
      figure('a.jpg', 'Terraced paddy fields', 'Rice in July.'),
      'Terraced paddy fields',
    ],
    [
      'its caption without alt text',
      figure('b.jpg', '', [b('Windward. '), 'Rain falls.']),
      'Windward. Rain falls.',
    ],
  ])('is labelled by %s', (_case, block, label) => {
    renderBody([block]);
    expect(screen.getByRole('imagebutton', { name: label })).toBeOnTheScreen();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no caption', {}],
    ['a caption that is not an object', { caption: 'text' }],
    ['a caption whose editor state is broken JSON', { caption: { editorState: '{"root":' } }],
    ['a caption without a root', { caption: { editorState: {} } }],
  ])('shows an image with %s, uncaptioned', (_case, extra) => {
    const { toJSON } = renderBody([p(image('https://media.example/bare.jpg', extra))]);
    expect(screen.getByRole('imagebutton')).toBeOnTheScreen();
    expect(JSON.stringify(toJSON())).not.toContain('"category":"c2"');
  });

  it('reads a caption stored as JSON text', () => {
    const captionDoc = { root: { children: [{ children: [text('From JSON text.')] }] } };
    renderBody([
      p(
        image('https://media.example/json.jpg', {
          caption: { editorState: JSON.stringify(captionDoc) },
        }),
      ),
    ]);
    expect(screen.getByText('From JSON text.')).toBeOnTheScreen();
  });

  it('opens in the viewer, which shares the picture and closes', async () => {
    const size = deferred<ImageSize>();
    imageSize.mockReturnValueOnce(size.promise);
    share.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('No space left'));
    const source = 'https://media.example/viewer.jpg';
    renderBody([p(image(source))]);
    await act(async () => size.resolve({ width: 400, height: 200 }));

    windowOf(390);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Clouds over a coast' }));
    expect(styleOfTestId('image-viewer-picture')).toMatchObject({ width: 390, height: 195 });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share picture' })));
    expect(share).toHaveBeenCalledWith(source);
    expect(alertFailure).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share picture' })));
    expect(alertFailure).toHaveBeenCalledWith('No space left');

    fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
    await waitUntilGone('image-viewer-picture');
  });

  it('fits the picture into the whole viewer when opened before its size is known', () => {
    renderBody([p(image('https://media.example/unknown-size.jpg'))]);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(styleOfTestId('image-viewer-picture')).toMatchObject({ width: '100%', height: '100%' });
  });
});

describe('charts', () => {
  it('shows the snippet as the body of a bare page and takes the height the page posts', () => {
    renderBody([p(text(CHART_HTML))]);
    const view = screen.getByTestId('rich-text-chart');
    expect(view.props.source).toEqual({
      html:
        '<!DOCTYPE html><html><head>' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `</head><body>${CHART_HTML}</body></html>`,
    });
    expect(view.props.scrollEnabled).toBe(false);
    expect(view.props.injectedJavaScript).toContain('width=device-width, user-scalable=no');

    const frameHeight = () => styleOfTestId('rich-text-chart-frame').height;
    fireEvent(view, 'message', { nativeEvent: { data: '321' } });
    expect(frameHeight()).toBe(321);
    fireEvent(view, 'message', { nativeEvent: { data: 'hello' } });
    expect(frameHeight()).toBe(321);
  });
});

describe('real content', () => {
  it('renders the long sample story body: its opening at once, the rest in later turns', async () => {
    const revision = monsoonLongRead.revisions[0];
    if (!revision) throw new Error('the sample story has no revision');
    const blocks = revision.content.root.children;
    expect(blocks.length).toBeGreaterThan(BLOCKS_PER_TURN);
    renderBody(blocks);
    expect(screen.getByText(/^There is a smell that tells much of India/)).toBeOnTheScreen();
    expect(screen.getByText('A continent that heats up')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Explain petrichor' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('rich-text-alert').length).toBeLessThan(4);
    // Each later turn comes in a task of its own.
    for (let drawn = BLOCKS_PER_TURN; drawn < blocks.length; drawn += BLOCKS_PER_TURN) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(screen.getAllByTestId('rich-text-alert')).toHaveLength(4);
    expect(screen.getAllByTestId('rich-text-chart')).toHaveLength(1);
    expect(screen.queryByText(revision.title)).toBeNull();
  });
});

describe('any document', () => {
  // A small seeded generator (mulberry32), so a failure can be replayed.
  function random(seed: number) {
    let state = seed >>> 0;
    const next = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
    return { next, pick };
  }

  const BLOCK_TYPES = [
    'paragraph-element',
    'heading-element',
    'webiny-quote',
    'webiny-list',
    'delimiter',
    'root',
    'odd',
  ];
  const INLINE_TYPES = [
    'text',
    'font-color-node',
    'link',
    'image',
    'linebreak',
    'autolink',
    'webiny-listitem',
    'paragraph',
  ];
  const TEXTS: unknown[] = [
    '',
    'words',
    'a*',
    '<div>chart</div>',
    '<div',
    '\\n',
    7,
    null,
    undefined,
    {},
  ];
  const FORMATS: unknown[] = [0, 1, 2, 3, 4, 16, 17, 18, 19, 'center', '', null, -1, NaN, 1e9, {}];
  const URLS: unknown[] = ['https://example.org', 'has a space\\nand more', '', undefined, 5, []];

  function junk(r: ReturnType<typeof random>): unknown {
    return r.pick<unknown>([
      null,
      undefined,
      0,
      'text',
      true,
      [],
      [null],
      { children: 'x' },
      { type: 5 },
      NaN,
    ]);
  }

  function inline(r: ReturnType<typeof random>, depth: number): unknown {
    if (r.next() < 0.1) return junk(r);
    const node: Record<string, unknown> = { type: r.pick(INLINE_TYPES), format: r.pick(FORMATS) };
    if (r.next() < 0.8) node.text = r.pick(TEXTS);
    if (r.next() < 0.5) node.url = r.pick(URLS);
    if (r.next() < 0.4) node.src = r.pick<unknown>(['https://media.example/r.jpg', '', 3]);
    if (r.next() < 0.4)
      node.caption = r.pick<unknown>([
        { editorState: { root: { children: [{ children: run(r, depth + 1) }] } } },
        { editorState: '{"root":{"children":[{"children":[{"type":"text","text":"json"}]}]}}' },
        { editorState: '{' },
        { editorState: { root: { children: 'x' } } },
        'caption',
        null,
      ]);
    if (r.next() < 0.5) node.children = depth < 3 ? run(r, depth + 1) : junk(r);
    return node;
  }

  function run(r: ReturnType<typeof random>, depth: number): unknown {
    if (r.next() < 0.1) return junk(r);
    return Array.from({ length: Math.floor(r.next() * 4) }, () => inline(r, depth));
  }

  function block(r: ReturnType<typeof random>): unknown {
    if (r.next() < 0.1) return junk(r);
    const node: Record<string, unknown> = {
      type: r.pick(BLOCK_TYPES),
      format: r.pick(FORMATS),
      textFormat: r.pick(FORMATS),
      listType: r.pick<unknown>(['number', 'bullet', undefined, 3]),
      direction: 'ltr',
      indent: r.pick<unknown>([0, 1, 'x']),
      version: 1,
    };
    node.children =
      node.type === 'webiny-list'
        ? Array.from({ length: Math.floor(r.next() * 3) }, () =>
            r.next() < 0.2 ? junk(r) : { type: 'webiny-listitem', children: run(r, 1) },
          )
        : run(r, 0);
    return node;
  }

  it('renders thousands of random and malformed documents without throwing', () => {
    const r = random(20240611);
    renderBody([]);
    let withText = 0;
    for (let n = 0; n < 3000; n += 1) {
      const doc =
        r.next() < 0.05
          ? junk(r)
          : Array.from({ length: 1 + Math.floor(r.next() * 4) }, () => block(r));
      const options = { fontPref: r.pick([10, 19, 30]), isDarkMode: r.next() < 0.5 };
      let stray: string[];
      try {
        rerenderBody(doc, options);
        const tree = screen.toJSON();
        stray = strayStrings(tree);
        if (JSON.stringify(tree).includes('"type":"Text"')) withText += 1;
      } catch (error) {
        throw new Error(`document ${n} failed: ${JSON.stringify(doc)}\n${String(error)}`);
      }
      if (stray.length > 0) throw new Error(`document ${n} put text outside a text element`);
    }
    // The generator must reach the renderer's paths, not only its early exits.
    expect(withText).toBeGreaterThan(1000);
  });
});

describe('deeply nested links', () => {
  afterAll(unmountBody);

  /** A link inside a link, `depth` times, around one word; terms at every third level. */
  function nested(depth: number): Node {
    let inner: Node = text('bottom');
    for (let level = depth; level > 0; level -= 1) {
      // A term is a link whose address is prose.
      const url = level % 3 === 0 ? 'an explanation of the term' : `https://example.org/${level}`;
      inner = link(url, inner);
    }
    return p(text('Top '), inner);
  }

  it.each([4, 200, 500])(
    'draws a document %i links deep, the depths beyond a few as plain text',
    (depth) => {
      renderBody([nested(depth)]);
      expect(screen.getByText(/bottom/)).toBeOnTheScreen();
      expect(screen.queryAllByRole('link').length).toBeLessThanOrEqual(4);
    },
  );
});
