import { OUR_STORY_ID, OUR_STORY_URL } from '../config/constants';
import { isAFundamentalStory, isGiftValid } from './access';
import {
  decodeID,
  encodeID,
  getEntryIdFromId,
  getGiftIDfromGiftURL,
  getPostIDfromGiftURL,
} from './ids';

const ENTRY = '5f0c1d2e3a4b5c6d7e8f9a0b';
const ACCOUNT = 'Qm9va3MgYXJlIGEgdW5pcXVlbHkgcG9ydGFibGUgbWFnaWM'.slice(0, 44);

describe('story id codec', () => {
  it.each([
    [`${ENTRY}#0001`, `${ENTRY}-0001`],
    [ENTRY, ENTRY],
    ['a#b#c', 'a-b#c'],
  ])('encodes %s as %s', (id, encoded) => {
    expect(encodeID(id)).toBe(encoded);
  });

  it.each([
    [`${ENTRY}-0001`, `${ENTRY}#0001`],
    [`/post/${ENTRY}-0001`, `/post/${ENTRY}#0001`],
    ['a-b-c', 'a#b-c'],
    [ENTRY, ENTRY],
  ])('decodes %s as %s', (text, decoded) => {
    expect(decodeID(text)).toBe(decoded);
  });

  it.each<[string | undefined, string | undefined]>([
    [`${ENTRY}#0002`, ENTRY],
    [ENTRY, ENTRY],
    ['', ''],
    [undefined, undefined],
  ])('takes the entry id of %p', (id, entry) => {
    expect(getEntryIdFromId(id)).toBe(entry);
  });
});

describe('gift tokens', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [`${ENTRY}-0001*${ACCOUNT}`, `${ENTRY}-0001`, ACCOUNT],
    [`${ENTRY}-0001`, '', undefined],
    [`${ENTRY}-0001*`, `${ENTRY}-0001`, ''],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('splits %p into post %p and gift %p', (token, post, gift) => {
    expect(getPostIDfromGiftURL(token)).toBe(post);
    expect(getGiftIDfromGiftURL(token)).toBe(gift);
  });

  it.each<[string | undefined, boolean]>([
    [ACCOUNT, true],
    [ACCOUNT.slice(0, 43), false],
    [`${ACCOUNT}x`, false],
    [undefined, false],
  ])('accepts a gift id %p: %p', (giftId, valid) => {
    expect(isGiftValid(giftId)).toBe(valid);
  });
});

describe('fundamental stories', () => {
  it.each([
    [`${OUR_STORY_ID}#0001`, true],
    [`${OUR_STORY_ID}#0042`, true],
    [OUR_STORY_ID, true],
    [`en/${OUR_STORY_ID}#0001`, true],
    [`${ENTRY}#0001`, false],
    ['#0001', false],
    ['', false],
  ])('%s is fundamental: %p', (id, fundamental) => {
    expect(isAFundamentalStory(id)).toBe(fundamental);
  });

  it('links to the story on the website by its encoded id', () => {
    expect(OUR_STORY_URL).toMatch(
      new RegExp(`^https://www\\.vela\\.news/post/en/${OUR_STORY_ID}-\\d{4}$`),
    );
  });
});
