/*
 * Renders the whole shell at an incoming link and checks which screen the reader ends up on,
 * covering language links and gift links. Some tests hold the session read open and settle it by
 * hand, which makes the order of redirect, story gate and session explicit.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { analytics } from '../../../platform/analytics';
import { renderShell, renderShellWithSessionReadHeld } from '../../../test/renderShell';

jest.spyOn(analytics, 'start').mockImplementation(() => undefined);
jest.spyOn(analytics, 'track').mockImplementation(() => undefined);

const STORY = '5f0c1d2e3a4b5c6d7e8f9a0b-0001';
/**
 * 44 characters in all: 43 letters and the closing "=". The test of a short giver id drops just
 * that last one.
 */
const GIVER = `${'Q'.repeat(43)}=`;

/**
 * Waits for the path first, then for the header, since a matching path alone does not show that
 * the screen has been drawn.
 */
async function landsOn(pathname: string, header: string) {
  await waitFor(() => expect(screen).toHavePathname(pathname));
  expect(await screen.findByRole('header', { name: header })).toBeOnTheScreen();
}

describe('LanguageRedirect', () => {
  it.each(['en', 'hi', 'as'])(
    'turns /post/%s/<id> into the story path with that language',
    async (lang) => {
      const settleRead = renderShellWithSessionReadHeld(`/post/${lang}/${STORY}`);
      // An account ID lets the story gate open, as these links carry no gift.
      await settleRead('reader-account-id');
      await landsOn(`/post/${STORY}`, 'Story');
      expect(screen).toHaveSearchParams({ id: STORY, lang });
    },
  );
});

describe('GiftRedirect', () => {
  it.each([
    ['with the link language', `?lang=en`, { lang: 'en' }],
    ['with another link language', `?lang=as`, { lang: 'as' }],
    ['without a link language', '', {}],
  ])('opens the gifted story without a session %s', async (_, query, langParam) => {
    const settleRead = renderShellWithSessionReadHeld(`/giftpost/${STORY}*${GIVER}${query}`);
    // The story must show before the session read settles: the gift alone opens it. Settling with
    // null afterwards checks that being signed out does not then send the reader to sign in.
    await landsOn(`/post/${STORY}`, 'Story');
    await settleRead(null);
    expect(screen).toHavePathname(`/post/${STORY}`);
    expect(screen).toHaveSearchParams({ id: STORY, giftid: GIVER, ...langParam });
  });

  it('gates a gift whose giver id is a character short like any other story', async () => {
    renderShell(`/giftpost/${STORY}*${'Q'.repeat(43)}?lang=en`);
    await landsOn('/sign-in', 'Sign in');
  });

  it.each([
    ['has no "*"', STORY],
    ['has no giver id', `${STORY}*`],
    ['has no story id', `*${GIVER}`],
  ])('sends a token that %s home, which shows the stories', async (_, token) => {
    renderShell(`/giftpost/${token}`);
    await landsOn('/posts', 'Stories');
  });
});
