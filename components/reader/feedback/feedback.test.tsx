import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createServer } from 'node:net';

import { DISCORD_FEEDBACK_WEBHOOK } from '../../../config/settings';
import { openInAppBrowser, openWithSystem } from '../../../platform/browser';
import * as haptics from '../../../platform/haptics';
import { startStack } from '../../../stack/server';
import { log } from '../../../utils/log';
import { AuthContext } from '../../../data/session';
import type { AuthContextValue } from '../../../data/session';
import { ToastHost } from '../../toast';
import { UIProvider } from '../../ui';
import {
  CHAT_PHRASES,
  FeedbackSheet,
  NEGATIVE_PHRASES,
  POSITIVE_PHRASES,
  ReactionsBox,
  buildFeedbackMessage,
  fitToLimits,
  pickReactionPhrases,
  submitFeedback,
} from '.';
import type { FeedbackStory, FeedbackSubmission } from '.';

// The link handlers are device services; the link each is handed is what matters here.
jest.mock('../../../platform/browser', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
  openWithSystem: jest.fn(async () => undefined),
}));
// WhatsApp links go to the system, which opens WhatsApp itself, never the in-app browser.
const opened = jest.mocked(openWithSystem);
afterEach(() => expect(openInAppBrowser).not.toHaveBeenCalled());
jest.spyOn(haptics, 'selectionTick').mockImplementation(() => undefined);
jest.spyOn(haptics, 'notifySuccess').mockImplementation(() => undefined);
const warned = jest.spyOn(log, 'warn');

const ACCOUNT = 'aB3_dE6-gH9.jK2mN5pQ8sT1vW4yZ7bC0eF3hJ6kL9n';
const STORY: FeedbackStory = {
  title: 'How the monsoon is forecast',
  description: 'Sea temperatures, winds and a lot of arithmetic.',
  publishDate: new Date('2026-12-20T06:30:00Z'),
};
const TOKEN = DISCORD_FEEDBACK_WEBHOOK.split('/').pop() ?? '';

let stack: Awaited<ReturnType<typeof startStack>>;
/** The configured webhook address, on the stack this file started. */
let webhookUrl = '';
/** An address on a port that nothing listens on. */
let deadUrl = '';

beforeAll(async () => {
  stack = await startStack({ port: 0, now: new Date('2026-12-22T12:00:00Z'), dataDir: ':memory:' });
  webhookUrl = DISCORD_FEEDBACK_WEBHOOK.replace(/^https?:\/\/[^/]+/, stack.url);
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 9;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  deadUrl = webhookUrl.replace(stack.url, `http://127.0.0.1:${port}`);
});
afterAll(() => stack.close());
afterEach(() => {
  stack.feedback.clear();
  jest.clearAllMocks();
});

const received = () => stack.feedback.messages.map((kept) => kept.message);

function auth(session: string | null): AuthContextValue {
  return {
    session,
    isLoading: false,
    signIn: async () => undefined,
    signOut: async () => undefined,
  };
}

function renderSheet({
  initialState = 1,
  session = null as string | null,
  post = STORY,
  url = webhookUrl,
} = {}) {
  const onPressClose = jest.fn();
  render(
    <UIProvider theme="light">
      <AuthContext.Provider value={auth(session)}>
        <FeedbackSheet
          post={post}
          initialState={initialState}
          onPressClose={onPressClose}
          webhookUrl={url}
        />
      </AuthContext.Provider>
      <ToastHost theme="light" />
    </UIProvider>,
  );
  return { onPressClose };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

/** Presses "Send feedback" and waits for the stack to have the message. */
async function sendAndReceive() {
  press('Send feedback');
  await waitFor(() => expect(received()).toHaveLength(1));
  return received()[0];
}

/** The `text` a WhatsApp link carries, as the receiving end reads it. */
function whatsAppText(link: string): string {
  const match = /[?&]text=([^&]*)/.exec(link);
  return decodeURIComponent(match?.[1] ?? '');
}

describe('the feedback message', () => {
  it('posts exactly the documented message, members in order, with no Feedback field for no reasons chosen', async () => {
    renderSheet();
    const message = await sendAndReceive();
    const expected = {
      embeds: [
        {
          color: 967269,
          title: 'New Positive Feedback!',
          fields: [
            { name: 'Account ID', value: null },
            { name: 'Title', value: STORY.title },
            { name: 'Description', value: STORY.description },
            { name: 'Publish Date', value: '2026-12-20T06:30:00.000Z' },
          ],
        },
      ],
    };
    expect(JSON.stringify(message)).toBe(JSON.stringify(expected));
  });

  it('lists reasons in the tag table’s order, whatever order they were chosen in', async () => {
    renderSheet({ session: ACCOUNT });
    press('Unbiased opinion');
    press('Perfect length');
    expect(button('Unbiased opinion')).toBeSelected();
    const message = await sendAndReceive();
    expect(message?.embeds?.[0]?.fields?.slice(0, 2)).toEqual([
      { name: 'Feedback', value: 'Perfect length, Unbiased opinion' },
      { name: 'Account ID', value: ACCOUNT },
    ]);
  });

  it.each([
    ['a stored story (a Date)', new Date('2026-12-20T06:30:00Z'), '2026-12-20T06:30:00.000Z'],
    ['a story fresh from the CMS (its text)', '2026-12-20T06:30:00Z', '2026-12-20T06:30:00Z'],
  ])('writes the publish date of %s as JSON does', async (_case, publishDate, sent) => {
    renderSheet({ post: { ...STORY, publishDate } });
    const message = await sendAndReceive();
    expect(message?.embeds?.[0]?.fields?.at(-1)).toEqual({ name: 'Publish Date', value: sent });
  });

  it('sends a thumbs-down in red, with the reader’s account', async () => {
    renderSheet({ initialState: -1, session: ACCOUNT });
    press('Boring');
    const message = await sendAndReceive();
    const embed = message?.embeds?.[0];
    expect([embed?.color, embed?.title]).toEqual([15422044, 'New Negative Feedback!']);
    expect(embed?.fields?.slice(0, 2)).toEqual([
      { name: 'Feedback', value: 'Boring' },
      { name: 'Account ID', value: ACCOUNT },
    ]);
  });
});

describe('the feedback sheet', () => {
  it('thanks the reader and closes as soon as feedback is sent', () => {
    const { onPressClose } = renderSheet();
    press('Send feedback');
    expect(screen.getByText('Thanks for your feedback!')).toBeOnTheScreen();
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('drops the reasons when the reader switches kinds and comes back', async () => {
    renderSheet({ initialState: -1 });
    press('Boring');
    press('Thumbs up');
    expect(screen.getByText('Glad to hear! What did you like?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Boring' })).toBeNull();
    press('Thumbs down');
    expect(button('Thumbs down')).toBeSelected();
    expect(button('Boring')).not.toBeSelected();
    const message = await sendAndReceive();
    expect(message?.embeds?.[0]?.fields?.map((field) => field.name)).not.toContain('Feedback');
    expect(message?.embeds?.[0]?.fields?.[0]).toEqual({ name: 'Account ID', value: null });
  });

  it('offers WhatsApp instead when the chosen thumb is tapped again', () => {
    const { onPressClose } = renderSheet({ initialState: 1 });
    press('Thumbs up');
    expect(button('Thumbs up')).not.toBeSelected();
    expect(screen.getByText('Or, drop us a message on WhatsApp')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send feedback' })).toBeNull();

    press('Chat');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(whatsAppText(opened.mock.calls[0]?.[0] ?? '')).toBe('Hi Vela!');
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('still thanks the reader when the post fails, and only logs the failure', async () => {
    const { onPressClose } = renderSheet({ url: deadUrl });
    press('Send feedback');
    expect(screen.getByText('Thanks for your feedback!')).toBeOnTheScreen();
    expect(onPressClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(warned).toHaveBeenCalledTimes(1));
  });
});

describe('sending', () => {
  const submission = (post: FeedbackStory = STORY): FeedbackSubmission => ({
    kind: 1,
    tags: [],
    accountId: null,
    post,
  });

  it('shortens an over-long title and description with an ellipsis, and they are taken', async () => {
    const long = { ...STORY, title: 'T'.repeat(1500), description: `${'d'.repeat(1022)} tail` };
    const unmended = JSON.stringify(buildFeedbackMessage(submission(long)));
    const refused = await fetch(webhookUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: unmended,
    });
    expect(refused.status).toBe(400);

    await expect(submitFeedback(submission(long), { webhookUrl })).resolves.toBe(true);
    const fields = received()[0]?.embeds?.[0]?.fields ?? [];
    const value = (name: string) => fields.find((field) => field.name === name)?.value;
    expect(value('Title')).toBe(`${'T'.repeat(1023)}…`);
    expect(value('Description')).toBe(`${'d'.repeat(1022)}…`);
  });

  it('shortens the longest values first to fit the 6000 characters in all', async () => {
    const wordy = {
      embeds: [
        {
          color: 967269,
          title: 'N'.repeat(300),
          fields: [
            { name: 'Short', value: 'kept whole' },
            ...Array.from({ length: 7 }, (_, i) => ({
              name: `Long ${i}`,
              value: 'v'.repeat(1000),
            })),
          ],
        },
      ],
    };
    const fitted = fitToLimits(wordy);
    const response = await fetch(webhookUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fitted),
    });
    expect(response.status).toBe(204);
    const embed = fitted.embeds[0];
    expect(embed?.title).toHaveLength(256);
    expect(embed?.fields[0]?.value).toBe('kept whole');
    expect(embed?.fields.slice(1).every((field) => field.value?.endsWith('…'))).toBe(true);
  });

  it.each([
    ['the stack is down', () => deadUrl],
    ['the webhook refuses the token', () => webhookUrl.replace(TOKEN, 'x'.repeat(68))],
  ])('resolves false and logs once, without the token, when %s', async (_case, url) => {
    const posted = jest.spyOn(globalThis, 'fetch');
    await expect(submitFeedback(submission(), { webhookUrl: url() })).resolves.toBe(false);
    expect(posted).toHaveBeenCalledTimes(1);
    expect(warned).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warned.mock.calls)).not.toContain(TOKEN);
    expect(received()).toHaveLength(0);
    posted.mockRestore();
  });
});

describe('the reactions block', () => {
  function renderBox({ title = STORY.title, showShare = true } = {}) {
    const openShare = jest.fn();
    const openSheet = jest.fn();
    const view = render(
      <UIProvider theme="light">
        <ReactionsBox
          title={title}
          showShare={showShare}
          openShare={openShare}
          openSheet={openSheet}
        />
      </UIProvider>,
    );
    const labels = screen
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel as string);
    return { openShare, openSheet, labels, view };
  }

  it.each([
    [true, 4],
    [false, 3],
  ])('with showShare %p draws %i reactions under the heading', (showShare, count) => {
    const { labels, openShare } = renderBox({ showShare });
    expect(screen.getByRole('header', { name: 'What do you think?' })).toBeOnTheScreen();
    expect(labels).toHaveLength(count);
    expect(POSITIVE_PHRASES.map((phrase) => `👍 (${phrase})`)).toContain(labels[0]);
    expect(NEGATIVE_PHRASES.map((phrase) => `👎 (${phrase})`)).toContain(labels[1]);
    expect(CHAT_PHRASES.map((phrase) => `💬 (${phrase})`)).toContain(labels[2]);
    if (showShare) {
      expect(labels[3]).toBe('\u2764\uFE0F (I want to share this now!)');
      fireEvent.press(button(labels[3] ?? ''));
      expect(openShare).toHaveBeenCalledTimes(1);
    }
  });

  it('opens the feedback sheet preset to the thumb pressed', () => {
    const { labels, openSheet } = renderBox();
    fireEvent.press(button(labels[0] ?? ''));
    fireEvent.press(button(labels[1] ?? ''));
    expect(openSheet.mock.calls).toEqual([[1], [-1]]);
  });

  it('keeps the same three phrases for every story in a run', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const first = renderBox({ title: 'One' });
    first.view.unmount();
    random.mockReturnValue(0.99);
    const second = renderBox({ title: 'Two' });
    random.mockRestore();
    expect(second.labels.slice(0, 3)).toEqual(first.labels.slice(0, 3));
  });

  it.each([
    [0, POSITIVE_PHRASES[0], NEGATIVE_PHRASES[0], CHAT_PHRASES[0]],
    [
      0.5,
      'It was totally un-put-down-able!',
      'I guess we all have our off days',
      'So many thoughts, WhatsApp?',
    ],
    [
      0.9999,
      'Everyone needs to see this!',
      'Not your strongest story',
      'Loads of feedback, WhatsApp?',
    ],
  ])(
    'picks the phrase at the whole part of %p × the list length',
    (r, positive, negative, chat) => {
      expect(pickReactionPhrases(() => r)).toEqual({ positive, negative, chat });
    },
  );

  it.each([
    ['spaces, quotes, & and #', 'Why "5G" costs more & who pays? #India'],
    ['a straight apostrophe', "India's monsoon, explained"],
    ['a typographic apostrophe', 'India’s monsoon, explained'],
  ])('opens WhatsApp with the title and %s quoted unchanged, the link encoded', (_case, title) => {
    const { labels } = renderBox({ title });
    fireEvent.press(button(labels[2] ?? ''));
    const link = opened.mock.calls[0]?.[0] ?? '';
    expect(link).toMatch(/^https:\/\/wa\.me\/\d+\?text=[A-Za-z0-9%._~-]+$/);
    expect(whatsAppText(link)).toBe(`Hi Vela! Here's what I think about the story '${title}'.`);
  });
});
