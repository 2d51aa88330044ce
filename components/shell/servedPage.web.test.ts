import { SERVED_DATA_ID, SERVED_PAGE_ID } from '../../data/cms/served';
import { dropServedPage, servedPageShowsPicture } from './servedPage';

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
    expect(document.getElementById(SERVED_DATA_ID)).toBeNull();
    expect(servedPageShowsPicture(PICTURE)).toBe(false);
  });
});
