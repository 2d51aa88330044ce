/*
 * Checks what `linkProps` gives a link in a browser: the anchor's attributes, and who follows a
 * press. Tables of addresses cover the app's own pages, outside pages, mail and phone links, and
 * addresses that get no anchor. Presses are simulated with `click`, and mocks for `open` and
 * `onOpen` show whether the app or the browser was left to act.
 */
import type { GestureResponderEvent } from 'react-native';

import { linkProps } from './linkProps';

const ID = '5f0c1d2e3a4b5c6d7e8f9a0b-0001';

/** A click as react-native-web hands it to onPress, with what the handler did to it. */
function click(fields: Partial<MouseEvent> = {}) {
  // The defaults make a plain left click, and a test overrides only what it needs, such as `{
  // button: 1 }` for a middle click. The mocked `preventDefault` shows whether the browser's own
  // navigation was cancelled.
  const event = { button: 0, defaultPrevented: false, preventDefault: jest.fn(), ...fields };
  return event as typeof event & GestureResponderEvent;
}

describe('a link in a browser', () => {
  // The third column is only a flag: any text there means the new-tab attributes are expected.
  // Story addresses on either host shrink to their path and keep the query, while `/faqs` is a
  // route only as a bare path: with the host in front it stays a web page.
  it.each([
    [`https://www.vela.news/post/en/${ID}?utm=x`, `/post/en/${ID}?utm=x`, undefined],
    [`https://www.velanews.com/post/${ID}`, `/post/${ID}`, undefined],
    ['/faqs', '/faqs', undefined],
    ['https://example.org/a?b=c#d', 'https://example.org/a?b=c#d', 'new tab'],
    ['https://www.vela.news/faqs', 'https://www.vela.news/faqs', 'new tab'],
    ['mailto:hello@vela.news', 'mailto:hello@vela.news', undefined],
    ['tel:+910000000000', 'tel:+910000000000', undefined],
  ])('%s is an anchor to %s (%s)', (address, href, tab) => {
    const props = linkProps(address, jest.fn());
    expect(props.href).toBe(href);
    expect(props.hrefAttrs).toEqual(tab ? { target: '_blank', rel: 'noopener' } : undefined);
  });

  // `%j` prints the address as JSON, so the tab character inside one of them is visible in the
  // test's name.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    '//evil.example/post/x',
    'https://www.vela.news@evil.example/post/x',
    'data:text/html,hi',
    '',
  ])('%j is no anchor, and its press goes to the opener, which refuses it', (address) => {
    const open = jest.fn();
    const props = linkProps(address, open);
    expect(props.href).toBeUndefined();
    expect(props.hrefAttrs).toBeUndefined();
    props.onPress(click());
    expect(open).toHaveBeenCalledWith(address);
  });

  it('follows a page of the app itself on a plain click or Enter, and leaves other clicks to the browser', () => {
    const open = jest.fn();
    const onOpen = jest.fn();
    const { onPress } = linkProps(`/post/en/${ID}`, open, onOpen);
    const plain = click();
    onPress(plain);
    expect(plain.preventDefault).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(`/post/en/${ID}`);
    expect(onOpen).toHaveBeenCalledTimes(1);

    for (const fields of [
      { button: 1 },
      { ctrlKey: true },
      { metaKey: true },
      { shiftKey: true },
    ]) {
      const other = click(fields);
      onPress(other);
      expect(other.preventDefault).not.toHaveBeenCalled();
    }
    // Still the single call from the plain click above: the four other clicks added none.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each(['https://example.org/', 'mailto:hello@vela.news'])(
    'leaves %s to the browser, telling the caller it was followed',
    (address) => {
      const open = jest.fn();
      const onOpen = jest.fn();
      const event = click();
      linkProps(address, open, onOpen).onPress(event);
      expect(event.preventDefault).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(onOpen).toHaveBeenCalledTimes(1);
    },
  );
});
