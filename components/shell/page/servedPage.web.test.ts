/*
 * Runs the served-page helpers against a small document written into the body by the tests. One
 * group looks up pictures in the served page, before and after it is dropped; the other follows a
 * waiter from the page's presence to its removal.
 */
import { SERVED_DATA_ID, SERVED_PAGE_ID } from '../../../data/cms/served';
import { afterServedPage, dropServedPage, servedPageShowsPicture } from './servedPage';

const PICTURE = 'http://127.0.0.1:4010/media/monsoon.jpg';

describe('the pictures of the page the server wrote', () => {
  beforeEach(() => {
    document.body.innerHTML = `<div id="${SERVED_PAGE_ID}"><img src="${PICTURE}" alt=""></div><script id="${SERVED_DATA_ID}" type="application/json">{}</script><div id="root"></div>`;
  });

  it.each([
    [PICTURE, true],
    ['http://127.0.0.1:4010/media/other.jpg', false],
    ['', false],
    [undefined, false],
  ])('%s is shown there: %s', (uri, shown) => {
    expect(servedPageShowsPicture(uri)).toBe(shown);
  });

  it('are none once the page has gone', () => {
    dropServedPage();
    // The data script sits beside the page element, not inside it, so it has to be removed by its
    // own id.
    expect(document.getElementById(SERVED_DATA_ID)).toBeNull();
    expect(servedPageShowsPicture(PICTURE)).toBe(false);
  });
});

describe('waiting for the page the server wrote to go', () => {
  // Awaiting a pending promise directly would hang the test, so this reports through a flag
  // whether it has settled.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    // A few turns of the microtask queue: enough for a settled promise to run its callbacks.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    return done;
  };

  it('waits while the page is there and settles once it is dropped', async () => {
    document.body.innerHTML = `<div id="${SERVED_PAGE_ID}"></div><div id="root"></div>`;
    const waiting = afterServedPage();
    expect(await settled(waiting)).toBe(false);
    dropServedPage();
    expect(await settled(waiting)).toBe(true);
  });

  it('settles at once on a page the server did not write', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(await settled(afterServedPage())).toBe(true);
  });
});
