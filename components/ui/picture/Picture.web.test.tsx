import { act } from 'react';

import { Picture } from '.';
import type { PictureProps } from '.';
import { domRoot } from '../../../test/domRoot';

const SEA = 'http://127.0.0.1:4010/media/sea.jpg';
const HILLS = 'http://127.0.0.1:4010/media/hills.jpg';

const { draw, host: hostElement } = domRoot();

function picture(props: Partial<PictureProps> = {}) {
  return <Picture source={{ uri: SEA }} style={{ width: 300, height: 200 }} {...props} />;
}

/** The picture's own <img> (the placeholder has another address). */
const shown = (uri = SEA) => hostElement().querySelector<HTMLImageElement>(`img[src="${uri}"]`);

function fire(uri: string, type: 'load' | 'error') {
  const img = shown(uri);
  if (!img) throw new Error(`No picture for ${uri}`);
  act(() => {
    img.dispatchEvent(new Event(type));
  });
}

describe('a picture in the browser', () => {
  it.each([
    ['its label', { accessibilityLabel: 'A wide blue sea' }, 'A wide blue sea'],
    ['nothing when it only decorates', { accessibilityLabel: '' }, ''],
    ['its alternative text', { alt: 'Hills' }, 'Hills'],
  ])('is described by %s, loads lazily and fills its box', (_, props, alt) => {
    draw(picture({ ...props, contentFit: 'contain' }));
    const img = shown();
    expect(img?.getAttribute('alt')).toBe(alt);
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.style.objectFit).toBe('contain');
    expect(img?.style.position).toBe('absolute');
  });

  it.each([
    [300, '0', 'opacity 300ms linear'],
    [0, '1', ''],
  ])(
    'with a fade of %i ms is drawn at opacity %s until it has loaded, then whole',
    (transition, before, timing) => {
      draw(picture({ transition }));
      expect(shown()?.style.opacity).toBe(before);
      fire(SEA, 'load');
      expect(shown()?.style.opacity).toBe('1');
      expect(shown()?.style.transition).toBe(timing);
    },
  );

  it('says when it has loaded, and when it failed leaves no broken picture behind', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    draw(picture({ onLoad, onError }));
    fire(SEA, 'load');
    expect([onLoad.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0]);

    draw(picture({ source: { uri: HILLS }, onLoad, onError }));
    fire(HILLS, 'error');
    expect([onLoad.mock.calls.length, onError.mock.calls.length]).toEqual([1, 1]);
    expect(shown(HILLS)).toBeNull();
  });

  it('starts again, faded out, for another story in a reused view', () => {
    draw(picture({ transition: 200, recyclingKey: 'story-1' }));
    fire(SEA, 'load');
    expect(shown()?.style.opacity).toBe('1');
    draw(picture({ transition: 200, recyclingKey: 'story-2', source: { uri: HILLS } }));
    expect(shown(SEA)).toBeNull();
    expect(shown(HILLS)?.style.opacity).toBe('0');
  });

  it('keeps the picture shown before beneath the next one (a new track) until that one has faded in', () => {
    jest.useFakeTimers();
    try {
      draw(picture({ transition: 300 }));
      fire(SEA, 'load');
      draw(picture({ transition: 300, source: { uri: HILLS } }));
      expect([shown(SEA)?.style.opacity, shown(HILLS)?.style.opacity]).toEqual(['1', '0']);
      fire(HILLS, 'load');
      expect(shown(SEA)).not.toBeNull();
      // Gone once the fade is over, even when the browser reports no end of it.
      act(() => {
        jest.advanceTimersByTime(1_000);
      });
      expect(shown(SEA)).toBeNull();
      expect(shown(HILLS)?.style.opacity).toBe('1');
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a tinted logo through a colour filter it carries itself', () => {
    draw(picture({ tintColor: '#f5a623' }));
    const filter = /^url\("?#([^")]+)"?\)$/.exec(shown()?.style.filter ?? '')?.[1];
    expect(filter).toBeDefined();
    const flood = hostElement().querySelector(`filter[id="${filter}"] feFlood`);
    expect(flood?.getAttribute('flood-color')).toBe('#f5a623');
  });

  it('draws nothing of its own without an address, and keeps its frame size', () => {
    draw(picture({ source: undefined, testID: 'artwork' }));
    expect(hostElement().querySelector('img')).toBeNull();
    const frame = hostElement().querySelector<HTMLElement>('[data-testid="artwork"]');
    expect(frame).not.toBeNull();
  });
});
