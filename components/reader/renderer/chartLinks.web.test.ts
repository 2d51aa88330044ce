/*
 * Exercises both stages of a chart link's life: the rewriting done before the snippet enters the
 * frame, and the decision on a click there. One helper parses the rewritten markup again so that
 * whole attribute sets can be compared; the other puts a link into the test page's body and
 * reports whether it was opened and whether the browser was stopped. The real `classifyLink` runs
 * in both, so the expected values also depend on the app's link rules.
 */
import { chartWithSafeLinks, followChartLink } from './chartLinks';

/** The links of a snippet once written for the frame: each one's tag, words and attributes. */
function linksOf(message: string) {
  // Every remaining attribute is collected, so a leftover `target` or `ping` fails the comparison.
  // An area has no text, so its `alt` supplies the words.
  const page = new DOMParser().parseFromString(chartWithSafeLinks(message), 'text/html');
  return Array.from(page.body.querySelectorAll('a, area')).map((element) => ({
    words: element.textContent || element.getAttribute('alt'),
    attributes: Object.fromEntries(
      Array.from(element.attributes).map((attribute) => [attribute.name, attribute.value]),
    ),
  }));
}

const NEW_TAB = { target: '_blank', rel: 'noopener' };

describe('a chart’s links, as written into its frame', () => {
  it.each([
    ['a page of the app', '/faqs', { href: '/faqs', ...NEW_TAB }],
    [
      'a website story',
      'https://www.vela.news/post/en/abc-0001',
      { href: '/post/en/abc-0001', ...NEW_TAB },
    ],
    [
      'a web page',
      'https://data.example.org/rain',
      { href: 'https://data.example.org/rain', ...NEW_TAB },
    ],
    ['mail', 'mailto:desk@vela.news', { href: 'mailto:desk@vela.news' }],
    ['script', 'javascript:parent.document.title=1', {}],
    ['script in other letters', ' JaVaScRiPt:alert(1)', {}],
    ['script with a tab inside', 'java\tscript:alert(1)', {}],
    ['data', 'data:text/html,<b>hi</b>', {}],
    ['a host that does not parse', 'https://exa mple.org/', {}],
    ['a host with no scheme', '//outside.example/page', {}],
  ])('%s', (_, address, expected) => {
    // Quotes are escaped so an address cannot end its attribute early. The extra attributes must
    // all go: the mail row expects `href` alone.
    const written = linksOf(
      `<div><a href="${address.replace(/"/g, '&quot;')}" target="_top" rel="opener" ping="https://track.example/">the words</a></div>`,
    );
    expect(written).toEqual([{ words: 'the words', attributes: expected }]);
  });

  it('writes SVG anchors (href and xlink:href) and image-map areas by the same rules', () => {
    // The first anchor has only `xlink:href`, which is read and removed through its namespace,
    // apart from plain `href`.
    const written = linksOf(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">' +
        '<a xlink:href="javascript:alert(1)"><text>bar one</text></a>' +
        '<a href="https://data.example.org/"><text>bar two</text></a></svg>' +
        '<map name="m"><area alt="region" href="javascript:alert(2)"></map>',
    );
    expect(written).toEqual([
      { words: 'bar one', attributes: {} },
      { words: 'bar two', attributes: { href: 'https://data.example.org/', ...NEW_TAB } },
      { words: 'region', attributes: { alt: 'region' } },
    ]);
  });

  it('drops a base (paths would resolve elsewhere) and a refresh (it would move the frame)', () => {
    // The snippet is parsed inside a body, so both tags land where the removal looks; the `rect`
    // shows that the drawing survives.
    const written = chartWithSafeLinks(
      '<base href="https://outside.example/"><meta http-equiv="refresh" content="0;url=javascript:1">' +
        '<svg><rect width="1" height="1"></rect></svg>',
    );
    expect(written).not.toMatch(/<base|<meta/);
    expect(written).toContain('<rect');
  });
});

describe('following a chart’s link', () => {
  /** A click on the words of a link in a page of its own, as the frame's document would see it. */
  function clickOn(href: string, modifiers: Partial<MouseEvent> = {}) {
    // The click starts on the inner span, so the link is found only by climbing with `closest`.
    document.body.innerHTML = `<a href="${href}"><span>words</span></a>`;
    const opened: string[] = [];
    let prevented = false;
    // `modifiers` is spread after `button: 0`, so `{ button: 1 }` replaces the default.
    followChartLink(
      {
        target: document.querySelector('span'),
        button: 0,
        ...modifiers,
        preventDefault: () => {
          prevented = true;
        },
      },
      (address) => opened.push(address),
    );
    return { opened, prevented };
  }

  it('follows a page of the app inside the app on a plain click or Enter', () => {
    expect(clickOn('/post/abc-0001?lang=en')).toEqual({
      opened: ['/post/abc-0001?lang=en'],
      prevented: true,
    });
  });

  it.each([
    ['a middle click', { button: 1 }],
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
  ])('leaves %s on a page of the app to the browser (a new tab)', (_, modifiers) => {
    expect(clickOn('/faqs', modifiers)).toEqual({ opened: [], prevented: false });
  });

  it('leaves web pages to the browser, and opens nothing for an address that is not a link', () => {
    expect(clickOn('https://data.example.org/')).toEqual({ opened: [], prevented: false });
    // This address skips the rewriting, so the click handler's own check for a route is what stops
    // it.
    expect(clickOn('javascript:alert(1)')).toEqual({ opened: [], prevented: false });
  });
});
