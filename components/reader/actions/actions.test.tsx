import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { Lang } from '../../../config/constants';
import { POST_SHARE_URL_PREFIX, WEBSITE_URL } from '../../../config/settings';
import { addNewPost, database, getPostById, setBookmarkForId } from '../../../data/posts';
import * as preferences from '../../../data/preferences';
import { getFontSetting, setFontSetting } from '../../../data/preferences';
import * as share from '../../../platform/share';
import type { ShareOutcome } from '../../../platform/share';
import { deferred } from '../../../test/fakes';
import { cmsPost, ENTRY } from '../../../test/fixtures/posts';
import { AuthContext } from '../../../data/session';
import { LangContext } from '../../../data/language';
import type { AuthContextValue } from '../../../data/session';
import { ToastHost, toastBookmarkPress } from '../../toast';
import { UIProvider } from '../../ui';
import {
  FontSizeSheet,
  GiftSheet,
  buildShareMessage,
  handleSharePress,
  useFontPref,
  useGiftLink,
} from '.';
import type { GiftableStory } from '.';
import { useBookmark } from '../../../data/useBookmark';
import type { BookmarkableStory } from '../../../data/useBookmark';

const ACCOUNT = `${'Q'.repeat(20)}_.-${'z'.repeat(20)}0`;
const STORY_ID = `${ENTRY}#0001`;
const LINK = `${POST_SHARE_URL_PREFIX}${ENTRY}-0001*${ACCOUNT}?lang=hi`;

const shareMessage = jest.spyOn(share, 'shareMessage');
afterEach(() => jest.clearAllMocks());

function Providers({ children }: { children?: ReactNode }) {
  return (
    <UIProvider theme="light">
      {children}
      <ToastHost theme="light" />
    </UIProvider>
  );
}

const untrimmed = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** Waits until every store write queued so far has finished. */
const storeSettled = () => act(() => database.write(async () => undefined));

describe('buildShareMessage', () => {
  it.each([
    ['a plain title', 'How the monsoon is forecast'],
    ['a title ending in a question mark', 'Who pays for the monsoon?'],
    ['a title with a full stop inside', 'Rs. 500 notes, explained'],
  ])('holds %s once, followed directly by a blank line and the link', (_, title) => {
    const message = buildShareMessage(title, LINK);
    expect(message.startsWith('Read this story on \u{1F7E1} ')).toBe(true);
    expect(message.split(title)).toHaveLength(2);
    expect(message.endsWith(`${title}.\n\n${LINK}`)).toBe(true);
  });
});

describe('the gift link', () => {
  function GiftLink({ story }: { story: GiftableStory }) {
    return <Text testID="link">{useGiftLink(story)}</Text>;
  }

  function renderLink(story: GiftableStory, session: string | null, readerLang: Lang) {
    const auth: AuthContextValue = {
      session,
      isLoading: false,
      signIn: async () => undefined,
      signOut: async () => undefined,
    };
    render(
      <AuthContext.Provider value={auth}>
        <LangContext.Provider value={{ lang: readerLang, setLangForValue: () => undefined }}>
          <GiftLink story={story} />
        </LangContext.Provider>
      </AuthContext.Provider>,
    );
    return screen.getByTestId('link').props.children as string;
  }

  it.each([
    ['hi', 'en'],
    ['as', 'hi'],
    ['en', 'as'],
  ] as const)('carries the story’s language (%s) for a reader in %s', (storyLang, readerLang) => {
    expect(renderLink({ id: STORY_ID, lang: storyLang }, ACCOUNT, readerLang)).toBe(
      `${POST_SHARE_URL_PREFIX}${ENTRY}-0001*${ACCOUNT}?lang=${storyLang}`,
    );
  });

  it('is the plain story link when nobody is signed in', () => {
    expect(renderLink({ id: STORY_ID, lang: 'hi' }, null, 'en')).toBe(
      `${WEBSITE_URL}post/hi/${ENTRY}-0001`,
    );
  });
});

describe('sharing', () => {
  const TITLE = 'How the monsoon is forecast';

  it('hands the message to the share dialog, then closes the gift sheet', async () => {
    const calls: string[] = [];
    shareMessage.mockImplementation(async () => {
      calls.push('share');
      return 'shared';
    });
    render(
      <Providers>
        <GiftSheet
          shareUrl={LINK}
          onPressShare={() => void handleSharePress(TITLE, LINK)}
          onPressClose={() => calls.push('close')}
        />
      </Providers>,
    );
    // The dialog's answer comes back after the press: let it land inside the test.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    });
    expect(calls).toEqual(['share', 'close']);
    expect(shareMessage).toHaveBeenCalledWith({
      message: buildShareMessage(TITLE, LINK),
      title: 'Vela',
      dialogTitle: 'Vela',
      subject: 'Read this story',
    });
  });

  it.each([
    ['shared through the dialog', false, async () => 'shared' as const],
    ['copied where there is no share sheet', true, async () => 'copied' as const],
    ['dismissed from the dialog', false, async () => 'dismissed' as const],
    [
      'refused by the dialog',
      false,
      async (): Promise<ShareOutcome> => {
        throw new Error('Share cancelled');
      },
    ],
  ])('when the message is %s, "Link copied" shows: %p', async (_, toast, outcome) => {
    shareMessage.mockImplementation(outcome);
    render(<Providers />);
    await act(() => handleSharePress(TITLE, LINK));
    expect(screen.queryAllByText('Link copied')).toHaveLength(toast ? 1 : 0);
  });
});

describe('GiftSheet', () => {
  it('shows its title and texts exactly, but not the link', () => {
    render(
      <Providers>
        <GiftSheet shareUrl={LINK} onPressShare={() => undefined} onPressClose={() => undefined} />
      </Providers>,
    );
    expect(screen.getByText(`${' '.repeat(10)}Gift this story`, untrimmed)).toBeOnTheScreen();
    expect(screen.getByText('Know someone who’d find this story interesting?')).toBeOnTheScreen();
    expect(
      screen.getByText('They get free access with this link, all because you’re awesome!'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(LINK)).toBeNull();
  });

  it('closes from its close button without sharing', () => {
    const close = jest.fn();
    render(
      <Providers>
        <GiftSheet shareUrl={LINK} onPressShare={() => undefined} onPressClose={close} />
      </Providers>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(shareMessage).not.toHaveBeenCalled();
  });
});

describe('text size', () => {
  function TextSize({ onClose = () => undefined }: { onClose?: () => void }) {
    const font = useFontPref();
    return (
      <FontSizeSheet
        currentFontPref={font.fontPref}
        onPressFontIncrease={font.increase}
        onPressFontDecrease={font.decrease}
        onPressFontReset={font.reset}
        onPressClose={onClose}
      />
    );
  }

  const title = (size: number) => `     Current font size is ${size}`;

  it('uses 19 until the stored size has been read, then the stored size', async () => {
    await setFontSetting(24);
    render(
      <Providers>
        <TextSize />
      </Providers>,
    );
    expect(screen.getByText(title(19), untrimmed)).toBeOnTheScreen();
    expect(await screen.findByText(title(24), untrimmed)).toBeOnTheScreen();
  });

  it.each([
    [10, 'Smaller', 10],
    [30, 'Bigger', 30],
    [11, 'Smaller', 10],
    [29, 'Bigger', 30],
    [25, 'Default', 19],
    [10, 'Default', 19],
  ])('from %i, "%s" gives %i, shown and stored', async (start, button, expected) => {
    await setFontSetting(start);
    render(
      <Providers>
        <TextSize />
      </Providers>,
    );
    await screen.findByText(title(start), untrimmed);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(title(expected), untrimmed)).toBeOnTheScreen();
    await storeSettled();
    expect(await getFontSetting()).toBe(expected);
  });

  it('counts every one of several quick presses', async () => {
    await setFontSetting(20);
    render(
      <Providers>
        <TextSize />
      </Providers>,
    );
    await screen.findByText(title(20), untrimmed);
    const bigger = screen.getByRole('button', { name: 'Bigger' });
    act(() => {
      fireEvent.press(bigger);
      fireEvent.press(bigger);
      fireEvent.press(bigger);
    });
    expect(screen.getByText(title(23), untrimmed)).toBeOnTheScreen();
    await storeSettled();
    expect(await getFontSetting()).toBe(23);
  });

  it.each([
    ['Bigger', 20],
    ['Default', 19],
  ])('keeps "%s", pressed while the stored size was still being read', async (button, expected) => {
    await setFontSetting(24);
    const read = deferred<void>();
    const readStored = preferences.getFontSetting;
    // The read takes the stored 24 at once, but its answer arrives after the press.
    jest.spyOn(preferences, 'getFontSetting').mockImplementationOnce(async () => {
      const stored = await readStored();
      await read.promise;
      return stored;
    });
    render(
      <Providers>
        <TextSize />
      </Providers>,
    );
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => read.resolve());
    expect(screen.getByText(title(expected), untrimmed)).toBeOnTheScreen();
    await storeSettled();
    expect(await getFontSetting()).toBe(expected);
  });

  it('closes from its close button', async () => {
    const close = jest.fn();
    render(
      <Providers>
        <TextSize onClose={close} />
      </Providers>,
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('bookmarking', () => {
  function BookmarkToggle({ story }: { story: BookmarkableStory }) {
    const { bookmarked, toggle } = useBookmark(story);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bookmark"
        accessibilityState={{ selected: bookmarked }}
        onPress={() => toastBookmarkPress(toggle())}
      />
    );
  }

  const button = () => screen.getByRole('button', { name: 'Bookmark' });

  it.each([
    ['an unbookmarked story', false, ['Bookmarked', 'Bookmark removed'], `${'b'.repeat(24)}#0001`],
    ['a bookmarked story', true, ['Bookmark removed', 'Bookmarked'], `${'c'.repeat(24)}#0001`],
  ])(
    'on %s, two presses show both toasts and restore the stored flag',
    async (_, start, toasts, id) => {
      await addNewPost(cmsPost({ id }));
      if (start) await setBookmarkForId(id, true);
      const record = await getPostById(id);
      if (!record) throw new Error('The story was not stored');
      render(
        <Providers>
          <BookmarkToggle story={record} />
        </Providers>,
      );

      fireEvent.press(button());
      expect(screen.getByText(toasts[0] ?? '')).toBeOnTheScreen();
      expect(button()).toHaveProp('accessibilityState', { selected: !start });
      await storeSettled();
      expect((await getPostById(id))?.isBookmarked).toBe(!start);

      fireEvent.press(button());
      expect(screen.getByText(toasts[1] ?? '')).toBeOnTheScreen();
      expect(button()).toHaveProp('accessibilityState', { selected: start });
      await storeSettled();
      expect((await getPostById(id))?.isBookmarked).toBe(start);
    },
  );

  it('toggles the stored revision when the button holds an older revision id', async () => {
    const entry = 'd'.repeat(24);
    await addNewPost(cmsPost({ id: `${entry}#0001` }));
    await addNewPost(cmsPost({ id: `${entry}#0002` }));
    render(
      <Providers>
        <BookmarkToggle story={{ id: `${entry}#0001`, isBookmarked: false }} />
      </Providers>,
    );
    fireEvent.press(button());
    await storeSettled();
    expect(button()).toBeSelected();
    expect((await getPostById(`${entry}#0002`))?.isBookmarked).toBe(true);
  });

  it('puts the button back and tells the reader when the store cannot take the change', async () => {
    render(
      <Providers>
        <BookmarkToggle story={{ id: `${'f'.repeat(24)}#0001` }} />
      </Providers>,
    );
    fireEvent.press(button());
    expect(screen.getByText('Bookmarked')).toBeOnTheScreen();
    expect(button()).toBeSelected();
    await storeSettled();
    await waitFor(() => expect(button()).not.toBeSelected());
    expect(screen.getByText('Could not change the bookmark')).toBeOnTheScreen();
  });
});
