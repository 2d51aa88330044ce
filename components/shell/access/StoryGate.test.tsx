import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { OUR_PRINCIPLES_ID, OUR_STORY_ID } from '../../../config/constants';
import * as posts from '../../../data/posts';
import { analytics } from '../../../platform/analytics';
import { cmsPost } from '../../../test/fixtures/posts';
import { PostDetails } from '../../reader/story/PostDetails';
import { OPENED_STORY_EVENT } from '../../reader/story/PostView';
import { renderShellWithSessionReadHeld as openWithSessionReadHeld } from '../../../test/renderShell';
import { LOADING_TEXT } from './StoryGate';

jest.spyOn(analytics, 'start').mockImplementation(() => undefined);
// The story screen's narration needs the audio hardware.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
const track = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);

afterEach(() => jest.clearAllMocks());

const STORY = '5f0c1d2e3a4b5c6d7e8f9a0b-0001';
const GIVER = `${'a'.repeat(43)}=`;
const OTHER = '6a1b2c3d4e5f6a7b8c9d0e1f-0002';

const storyHeader = () => screen.findByRole('header', { name: 'Story' });

describe('StoryGate', () => {
  it.each([
    [
      'a gift with a 44-character giver id',
      `/post/${STORY}?giftid=${encodeURIComponent(GIVER)}`,
      `/post/${STORY}`,
    ],
    ['our story', `/post/${OUR_STORY_ID}-0001`, `/post/${OUR_STORY_ID}-0001`],
    ['a later revision of our story', `/post/${OUR_STORY_ID}-0042`, `/post/${OUR_STORY_ID}-0042`],
    ['another story about the service', `/post/${OUR_PRINCIPLES_ID}-0003`, null],
    ['our story on a language path', `/post/en/${OUR_STORY_ID}-0001`, `/post/${OUR_STORY_ID}-0001`],
  ])('opens %s at once, and still without a session once it is read', async (_, url, path) => {
    const settleRead = openWithSessionReadHeld(url);
    expect(await storyHeader()).toBeOnTheScreen();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();

    await settleRead(null);
    expect(screen).toHavePathname(path ?? url);
    expect(screen.getByRole('header', { name: 'Story' })).toBeOnTheScreen();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });

  it.each([
    ['a story not about the service', `/post/${STORY}`],
    ['a story on a language path', `/post/hi/${STORY}`],
    ['a gift with a 43-character giver id', `/post/${STORY}?giftid=${'a'.repeat(43)}`],
    // An empty entry id occurs in every link; it must not count as a fundamental story.
    ['an id with no entry part', '/post/-0001'],
  ])(
    'shows "Loading..." for %s, then sends a reader without a session to sign in',
    async (_, url) => {
      const settleRead = openWithSessionReadHeld(url);
      expect(await screen.findByText(LOADING_TEXT)).toBeOnTheScreen();
      expect(screen).not.toHavePathname('/sign-in');

      await settleRead(null);
      expect(await screen.findByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
      expect(screen).toHavePathname('/sign-in');
    },
  );

  it.each(['/player', '/faqs'])(
    'lets a reader without a session go on from our story to %s',
    async (path) => {
      const settleRead = openWithSessionReadHeld(`/post/${OUR_STORY_ID}-0001`);
      await storyHeader();
      await settleRead(null);

      await act(async () => router.push(path));
      expect(screen).toHavePathname(path);
      expect(screen.queryByRole('header', { name: 'Sign in' })).toBeNull();
    },
  );

  it.each([
    ['a story path', `/post/${STORY}?giftid=${encodeURIComponent(GIVER)}`, `/post/${OTHER}`],
    [
      'a language story path',
      `/post/${STORY}?giftid=${encodeURIComponent(GIVER)}`,
      `/post/hi/${OTHER}`,
    ],
    ['a story path, from a gift link', `/giftpost/${STORY}*${GIVER}?lang=en`, `/post/${OTHER}`],
    [
      'a language story path, from a gift link',
      `/giftpost/${STORY}*${GIVER}?lang=en`,
      `/post/en/${OTHER}`,
    ],
  ])(
    'opens only the story a gift was given for: a link from it to %s is gated',
    async (_, gift, link) => {
      const settleRead = openWithSessionReadHeld(gift);
      expect(await storyHeader()).toBeOnTheScreen();
      await settleRead(null);

      // As a link in the gifted story's text opens another story.
      await act(async () => router.push(link));
      expect(await screen.findByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
      expect(screen).toHavePathname('/sign-in');
    },
  );

  it('opens a second gift link, for another story, after the first', async () => {
    const settleRead = openWithSessionReadHeld(`/giftpost/${STORY}*${GIVER}?lang=en`);
    await storyHeader();
    await settleRead(null);
    await act(async () => router.push(`/giftpost/${OTHER}*${GIVER}?lang=en`));
    expect(screen).toHavePathname(`/post/${OTHER}`);
    expect(screen.getByRole('header', { name: 'Story' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Sign in' })).toBeNull();
  });

  it('keeps the gift open when the reader comes Back to the gifted story', async () => {
    const settleRead = openWithSessionReadHeld(`/giftpost/${STORY}*${GIVER}?lang=en`);
    await storyHeader();
    await settleRead(null);
    await act(async () => router.push('/faqs'));
    await act(async () => router.back());
    expect(screen).toHavePathname(`/post/${STORY}`);
    expect(screen.getByRole('header', { name: 'Story' })).toBeOnTheScreen();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });

  it('opens any story for a signed-in reader once the session has been read', async () => {
    const settleRead = openWithSessionReadHeld(`/post/${STORY}`);
    expect(await screen.findByText(LOADING_TEXT)).toBeOnTheScreen();

    await settleRead('reader-account-id');
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByRole('header', { name: 'Story' })).toBeOnTheScreen();
    expect(screen).toHavePathname(`/post/${STORY}`);
  });
});

describe('a gated story', () => {
  const STORED = { id: STORY.replace('-', '#'), title: 'Kept on the device' };
  const readStory = jest.spyOn(posts, 'getPostById');
  const openStoryScreen = (url: string) =>
    openWithSessionReadHeld(url, { 'post/[id]': PostDetails });
  const storyTouched = () => ({
    read: readStory.mock.calls.length > 0,
    drawn: screen.queryByText(STORED.title, { includeHiddenElements: true }) !== null,
    tracked: track.mock.calls.some(([event]) => event === OPENED_STORY_EVENT),
  });
  const UNTOUCHED = { read: false, drawn: false, tracked: false };

  beforeEach(async () => {
    await posts.deleteAllPosts();
    await posts.addNewPost(cmsPost({ ...STORED }));
    readStory.mockClear();
  });

  it('is neither loaded, drawn nor recorded while the session is read, nor when it is absent', async () => {
    const settleRead = openStoryScreen(`/post/${STORY}`);
    expect(await screen.findByText(LOADING_TEXT)).toBeOnTheScreen();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(storyTouched()).toEqual(UNTOUCHED);

    await settleRead(null);
    expect(await screen.findByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(storyTouched()).toEqual(UNTOUCHED);
  });

  it('opens for a signed-in reader once the gate has decided', async () => {
    const settleRead = openStoryScreen(`/post/${STORY}`);
    await screen.findByText(LOADING_TEXT);
    await settleRead('reader-account-id');
    expect(await screen.findByRole('header', { name: STORED.title })).toBeOnTheScreen();
    expect(storyTouched()).toEqual({ read: true, drawn: true, tracked: true });
    expect(screen).toHavePathname(`/post/${STORY}`);
  });
});
