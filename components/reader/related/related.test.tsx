import { CmsClientProvider } from '../../../data/cms/context';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import type { Lang } from '../../../config/constants';
import { WEBSITE_URL } from '../../../config/settings';
import { createCmsClient } from '../../../data/cms';
import type { CmsClient } from '../../../data/cms';
import type { DigDeeperLink } from '../../../data/cms/types';
import * as posts from '../../../data/posts';
import { addNewPost, getPostById } from '../../../data/posts';
import * as browser from '../../../platform/browser';
import * as haptics from '../../../platform/haptics';
import { startStack } from '../../../stack/server';
import { cmsContent, entryIdOf } from '../../../test/fixtures/cms-content';
import { cmsPost } from '../../../test/fixtures/posts';
import { LangContext } from '../../../data/language';
import { UIProvider } from '../../ui';
import { CollectionCard, CollectionList, DigDeeper } from '.';
import { recordingClient as recordingClientFor } from '../../../test/stackClient';
import { waitForAnswer } from '../../../test/waitForAnswer';

const TOKEN = 'c'.repeat(48);
const openInAppBrowser = jest.spyOn(browser, 'openInAppBrowser').mockResolvedValue(undefined);
jest.spyOn(haptics, 'selectionTick').mockImplementation(() => undefined);

let stack: Awaited<ReturnType<typeof startStack>>;
beforeAll(async () => {
  stack = await startStack({
    port: 0,
    token: TOKEN,
    content: cmsContent,
    now: new Date('2026-12-22T12:00:00Z'),
    dataDir: ':memory:',
  });
});
afterAll(() => stack.close());
afterEach(() => jest.clearAllMocks());

/** A CMS client against the running stack that records what it sends. */
const recordingClient = () => recordingClientFor(stack.url, TOKEN);

/** A client whose every request fails as offline; `failures` counts the requests that have. */
function offlineClient() {
  const dead = 'http://127.0.0.1:9/cms/read/en-IN';
  const state = { failures: 0 };
  const failingFetch: typeof fetch = (input, init) =>
    fetch(input, init).catch((error: unknown) => {
      state.failures += 1;
      throw error;
    });
  return {
    client: createCmsClient({
      endpoints: { en: dead, hi: dead, as: dead },
      token: TOKEN,
      fetch: failingFetch,
    }),
    state,
  };
}

function StoryScreen() {
  return <Text accessibilityRole="header">Story screen</Text>;
}

/** `view` on the home route, the story routes behind it. */
function renderOnRouter(
  view: ReactElement,
  { lang = 'en', client = recordingClient().client }: { lang?: Lang; client?: CmsClient } = {},
) {
  const langValue = { lang, setLangForValue: () => undefined };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UIProvider theme="light">
      <CmsClientProvider client={client}>
        <LangContext.Provider value={langValue}>{children}</LangContext.Provider>
      </CmsClientProvider>
    </UIProvider>
  );
  return renderRouter(
    {
      index: () => view,
      'post/en/[id]': StoryScreen,
      'post/hi/[id]': StoryScreen,
    },
    { initialUrl: '/', wrapper },
  );
}

const encoded = (id: string) => id.replace('#', '-');

describe('DigDeeper', () => {
  const OWN_STORY = `${entryIdOf(9)}#0001`;
  const LINKS: DigDeeperLink[] = [
    {
      url: 'https://example.org/monsoon',
      source: 'Example Weekly',
      description: 'How rain is measured',
    },
    {
      url: `${WEBSITE_URL}post/en/${encoded(OWN_STORY)}`,
      source: 'Vela',
      description: 'Our earlier story on the winds',
    },
  ];

  it('lists every link under its heading, in order, with its source', () => {
    renderOnRouter(<DigDeeper data={LINKS} />);
    expect(screen.getByRole('header', { name: 'Dig deeper' })).toBeOnTheScreen();
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
      'How rain is measured',
      'Our earlier story on the winds',
    ]);
    expect(screen.getByText('Example Weekly')).toBeOnTheScreen();
  });

  it.each([
    ['row', (name: string) => screen.getByRole('link', { name })],
    ['arrow', (name: string) => within(screen.getByRole('link', { name })).getByRole('button')],
  ])('opens an outside link in the in-app browser from its %s', async (_, target) => {
    renderOnRouter(<DigDeeper data={LINKS} />);
    fireEvent.press(target('How rain is measured'));
    await waitForAnswer(() => expect(openInAppBrowser).toHaveBeenCalledTimes(1));
    expect(openInAppBrowser.mock.calls[0]?.[0]).toBe('https://example.org/monsoon');
  });

  it.each([
    ['row', (name: string) => screen.getByRole('link', { name })],
    ['arrow', (name: string) => within(screen.getByRole('link', { name })).getByRole('button')],
  ])('opens a link to a story of the site inside the app from its %s', async (_, target) => {
    const { getPathname } = renderOnRouter(<DigDeeper data={LINKS} />);
    fireEvent.press(target('Our earlier story on the winds'));
    expect(
      await waitForAnswer(() => screen.getByRole('header', { name: 'Story screen' })),
    ).toBeOnTheScreen();
    expect(getPathname()).toBe(`/post/en/${encoded(OWN_STORY)}`);
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it('draws a row whose address is script as plain text, with nothing to press', () => {
    renderOnRouter(
      <DigDeeper
        data={[
          ...LINKS,
          { url: 'JaVaScRiPt:alert(1)', source: 'Nowhere', description: 'A crafted row' },
        ]}
      />,
    );
    expect(screen.getByText('A crafted row')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'A crafted row' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open Nowhere' })).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  it.each([
    ['no links', []],
    ['absent links', null],
    [
      'a first link without a source',
      [
        { url: 'https://example.org/a', source: '', description: 'Unattributed' },
        { url: 'https://example.org/b', source: 'Example', description: 'Attributed' },
      ],
    ],
  ])('draws nothing for %s', (_, data: DigDeeperLink[] | null) => {
    render(<DigDeeper data={data} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('CollectionCard', () => {
  it.each([
    // The CMS answers with the entry's newest revision; the card still opens the listed one.
    ['en', `${entryIdOf(3)}#0001`, `${entryIdOf(3)}#0002`, 'Revised'],
    ['hi', `${entryIdOf(2, 'hi')}#0001`, `${entryIdOf(2, 'hi')}#0001`, 'hi story 2'],
  ] as const)(
    'fetches a story the device lacks in the reader’s language (%s), stores it and opens the listed id',
    async (lang, listed, loaded, title) => {
      const { client, sent, endpoints } = recordingClient();
      const { getPathname } = renderOnRouter(<CollectionCard id={listed} />, { lang, client });

      fireEvent.press(await waitForAnswer(() => screen.getByRole('link', { name: title })));
      expect(
        await waitForAnswer(() => screen.getByRole('header', { name: 'Story screen' })),
      ).toBeOnTheScreen();
      expect(getPathname()).toBe(`/post/${lang}/${encoded(listed)}`);
      expect(sent.map(({ url, body }) => ({ url, variables: body.variables }))).toEqual([
        { url: endpoints[lang], variables: { postId: listed.split('#')[0] } },
      ]);
      expect(await getPostById(loaded)).toMatchObject({ title, lang });
    },
  );

  it('opens a stored story in its own language, without asking the CMS', async () => {
    const id = `${entryIdOf(1, 'hi')}#0004`;
    await addNewPost(cmsPost({ id, title: 'Kept in Hindi', lang: 'hi' }));
    const { client, sent } = recordingClient();
    const { getPathname } = renderOnRouter(<CollectionCard id={id} />, { lang: 'en', client });

    fireEvent.press(await waitForAnswer(() => screen.getByRole('link', { name: 'Kept in Hindi' })));
    expect(
      await waitForAnswer(() => screen.getByRole('header', { name: 'Story screen' })),
    ).toBeOnTheScreen();
    expect(getPathname()).toBe(`/post/hi/${encoded(id)}`);
    expect(sent).toHaveLength(0);
  });

  it('never loads an id of six characters or fewer', async () => {
    const readStory = jest.spyOn(posts, 'getPostById');
    const { client, sent } = recordingClient();
    renderOnRouter(<CollectionCard id="abc-12" />, { client });
    await act(async () => undefined);
    expect(readStory).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(screen.queryByRole('link')).toBeNull();
    readStory.mockRestore();
  });
});

describe('CollectionList', () => {
  it('shows one card per listed story, in the listed order', async () => {
    const ids = [6, 4, 5].map((n) => `${entryIdOf(n)}#0001`);
    renderOnRouter(<CollectionList hint="Monsoon" data={ids} />);
    expect(screen.getByRole('header', { name: 'Part of collection on Monsoon' })).toBeOnTheScreen();
    await waitForAnswer(() => expect(screen.getAllByRole('link')).toHaveLength(3));
    expect(screen.getAllByRole('link').map((card) => card.props.accessibilityLabel)).toEqual([
      'en story 6',
      'en story 4',
      'en story 5',
    ]);
  });

  it('offline, shows only the stories stored on the device', async () => {
    const stored = `${entryIdOf(7)}#0001`;
    await addNewPost(cmsPost({ id: stored, title: 'Saved for the train' }));
    const missing = `${entryIdOf(8)}#0001`;
    const offline = offlineClient();
    renderOnRouter(<CollectionList hint="Monsoon" data={[missing, stored]} />, {
      client: offline.client,
    });

    expect(
      await waitForAnswer(() => screen.getByRole('link', { name: 'Saved for the train' })),
    ).toBeOnTheScreen();
    await waitForAnswer(() => expect(offline.state.failures).toBe(1));
    // Lets the failed load reach its card.
    await act(async () => undefined);
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(await getPostById(missing)).toBeUndefined();
  });
});
