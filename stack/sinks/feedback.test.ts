/*
 * Drives the feedback webhook over real HTTP and checks both the replies and what the sink keeps.
 * The first three groups share one running stack, whose sink is emptied after each test, so a
 * count of messages belongs to a single test. Requests go through one helper that defaults to the
 * configured id and token, and a case overrides just what it is about. The last group builds its
 * own sink, router and server, because it needs a small bound and a webhook address of its own.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';

import { DISCORD_FEEDBACK_WEBHOOK } from '../../config/settings';
import { Router } from '../http/router';
import type { RunningStack } from '../server';
import { createFeedbackSink, parseWebhookUrl } from './feedback';
import { rawRequest, startFixtureStack } from '../testing/helpers';

/**
 * These come from the setting that createFeedbackSink falls back to, so the address posted to and
 * the one accepted cannot drift apart. An unusable setting stops the whole file here, instead of
 * showing up as a 401 in test after test.
 */
const configured = parseWebhookUrl(DISCORD_FEEDBACK_WEBHOOK);
if (!configured) throw new Error('The feedback webhook setting has no id and token');
const { id: ID, token: TOKEN } = configured;

/**
 * Holds only members that checkedMembers keeps, so tests can compare the stored message with this
 * whole object; an unknown member added here would break them. The empty and the null value are
 * deliberate: both must be taken.
 */
const FEEDBACK = {
  embeds: [
    {
      color: 967269,
      title: 'New Positive Feedback!',
      fields: [
        { name: 'Feedback', value: '' },
        { name: 'Account ID', value: null },
        { name: 'Title', value: 'How the monsoon is forecast' },
        { name: 'Description', value: 'Sea temperatures and winds.' },
        { name: 'Publish Date', value: '2026-12-20T06:30:00.000Z' },
      ],
    },
  ],
};

let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack();
});
afterAll(() => stack.close());
// Without this the cases that expect exactly one kept message, or none, would count those of
// earlier tests.
afterEach(() => stack.feedback.clear());

type Answer = { status: number; text: string; body: unknown };

/**
 * With raw set, the body is sent as the given text, which is how malformed JSON reaches the
 * server. An address override may name the id or the token alone; the other stays right.
 */
async function post(
  body: unknown,
  { id = ID, token = TOKEN, type = 'application/json', raw = false } = {},
): Promise<Answer> {
  const response = await fetch(`${stack.url}/api/webhooks/${id}/${token}`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: raw ? String(body) : JSON.stringify(body),
  });
  const text = await response.text();
  // A 204 has no body, and parsing an empty string would throw, so the text is read first and
  // parsed only when there is some.
  return { status: response.status, text, body: text ? (JSON.parse(text) as unknown) : null };
}

const x = (count: number) => 'x'.repeat(count);
const embed = (members: Record<string, unknown>) => ({ embeds: [members] });
/**
 * Names run to 7 or 8 characters, so 25 fields with the default value count 216 characters, far
 * from the 6000 total: only the number of fields is under test.
 */
const fields = (count: number, value = 'v') =>
  Array.from({ length: count }, (_, i) => ({ name: `Field ${i + 1}`, value }));

describe('taking a message', () => {
  it('answers 204 with no body and keeps the message without the token', async () => {
    const answer = await post(FEEDBACK);
    expect(answer).toEqual({ status: 204, text: '', body: null });
    expect(stack.feedback.messages).toEqual([
      { webhookId: ID, receivedAt: expect.any(String), message: FEEDBACK },
    ]);

    const listing = await fetch(`${stack.url}/api/webhooks/received`);
    const shown = await listing.text();
    expect(JSON.parse(shown)).toEqual({ messages: stack.feedback.messages });
    expect(shown).not.toContain(TOKEN);
  });

  // Each size sits exactly on its limit, which the checks allow because they refuse only what is
  // greater. The emoji title is 512 UTF-16 units but 256 code points, so it would fail if string
  // length were used. The last case adds up to 3000 + 200 + 2800 = 6000.
  it.each([
    ['content of 2000 characters', { content: x(2000) }],
    ['a title of 256 characters', embed({ title: x(256) })],
    ['a title of 256 emoji, counted as characters', embed({ title: '👍'.repeat(256) })],
    ['a description of 4096 characters', embed({ description: x(4096) })],
    ['a field name of 256 characters', embed({ fields: [{ name: x(256), value: 'v' }] })],
    ['a field value of 1024 characters', embed({ fields: [{ name: 'n', value: x(1024) }] })],
    ['25 fields', embed({ fields: fields(25) })],
    ['10 embeds', { embeds: Array.from({ length: 10 }, () => ({ title: 't' })) }],
    [
      '6000 characters across embeds',
      { embeds: [{ description: x(3000) }, { title: x(200), description: x(2800) }] },
    ],
  ])('takes %s', async (_case, body) => {
    expect((await post(body)).status).toBe(204);
    expect(stack.feedback.messages).toHaveLength(1);
  });
});

describe('what is kept of a message', () => {
  it('keeps only the members it checked, as the service ignores the rest', async () => {
    // The padding comes to roughly 122,000 bytes, below the 131,072 the sink will read, so the
    // message is taken and trimmed rather than answered with 413.
    const padded = {
      ...FEEDBACK,
      unknown: x(120_000),
      embeds: FEEDBACK.embeds.map((kept) => ({
        ...kept,
        pad: { deep: x(1_000) },
        fields: kept.fields.map((field) => ({ ...field, extra: x(100) })),
        footer: { text: 'Vela', icon_blob: x(1_000) },
      })),
    };
    expect((await post(padded)).status).toBe(204);
    const [kept] = stack.feedback.messages;
    expect(kept?.message).toEqual({
      embeds: [{ ...FEEDBACK.embeds[0], footer: { text: 'Vela' } }],
    });
    expect(JSON.stringify(stack.feedback.messages).length).toBeLessThan(2_000);
  });
});

describe('refusing a message', () => {
  // Each case replaces the id, the token or both, and all must get the same reply, so it doesn't
  // tell which half was wrong.
  it.each([
    ['a wrong token', { token: `${TOKEN.slice(0, -1)}1` }],
    ['a shorter token', { token: TOKEN.slice(0, 20) }],
    ['an unknown id', { id: '1'.repeat(19) }],
    ['both wrong', { id: '2'.repeat(19), token: 'x'.repeat(68) }],
  ])('answers 401 for %s and keeps nothing', async (_case, address) => {
    const answer = await post(FEEDBACK, address);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Invalid Webhook Token', code: 50027 });
    expect(stack.feedback.messages).toHaveLength(0);
  });

  // Code 50109 is for text that fails to parse. The others parse but hold no message: an array is
  // not accepted as an object, and blank content counts as none once trimmed.
  it.each([
    ['a body that is not JSON', '{"embeds": [', 50109],
    ['an empty object', '{}', 50006],
    ['no embeds and blank content', '{"embeds": [], "content": "  "}', 50006],
    ['a JSON array', '[{"content": "hi"}]', 50006],
  ])('answers 400 for %s', async (_case, text, code) => {
    const answer = await post(text, { raw: true });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code, message: expect.any(String) });
    expect(stack.feedback.messages).toHaveLength(0);
  });

  // The content type is checked before the body is read, so even a valid message gets the
  // empty-message code.
  it('answers 400 for a body that is not sent as JSON', async () => {
    const answer = await post(FEEDBACK, { type: 'text/plain' });
    expect(answer).toMatchObject({ status: 400, body: { code: 50006 } });
  });

  // The third item is the path of keys to the error in the reply; list indexes are strings there
  // because errorTree uses them as object keys. In the 6001 case every text is within its own
  // limit, so the error lands on the embeds as a whole.
  it.each([
    ['content that is not text', { content: 5 }, ['content']],
    ['embeds that are not a list', { embeds: { title: 't' } }, ['embeds']],
    ['an embed that is not an object', { embeds: ['t'] }, ['embeds', '0']],
    ['a title that is not text', embed({ title: 1 }), ['embeds', '0', 'title']],
    ['a colour that is not a whole number', embed({ color: '0EC265' }), ['embeds', '0', 'color']],
    [
      'a field value that is a number',
      embed({ fields: [{ name: 'n', value: 3 }] }),
      ['embeds', '0', 'fields', '0', 'value'],
    ],
    [
      'a field without a name',
      embed({ fields: [{ value: 'v' }] }),
      ['embeds', '0', 'fields', '0', 'name'],
    ],
    ['content of 2001 characters', { content: x(2001) }, ['content']],
    ['a title of 257 characters', embed({ title: x(257) }), ['embeds', '0', 'title']],
    [
      'a description of 4097 characters',
      embed({ description: x(4097) }),
      ['embeds', '0', 'description'],
    ],
    [
      'a field name of 257 characters',
      embed({ fields: [{ name: x(257), value: 'v' }] }),
      ['embeds', '0', 'fields', '0', 'name'],
    ],
    [
      'a field value of 1025 characters',
      embed({ fields: [{ name: 'n', value: x(1025) }] }),
      ['embeds', '0', 'fields', '0', 'value'],
    ],
    ['26 fields', embed({ fields: fields(26) }), ['embeds', '0', 'fields']],
    ['11 embeds', { embeds: Array.from({ length: 11 }, () => ({ title: 't' })) }, ['embeds']],
    [
      '6001 characters across embeds',
      { embeds: [{ description: x(3000) }, { title: x(201), description: x(2800) }] },
      ['embeds'],
    ],
  ])('answers 400 naming the member for %s', async (_case, body, path) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ message: 'Invalid Form Body', code: 50035 });
    // A missing step yields undefined instead of throwing, so a wrong path fails in the assertion
    // below. That assertion also requires exactly one error at the node.
    const node = path.reduce<unknown>(
      (tree, key) => (tree as Record<string, unknown> | undefined)?.[key],
      (answer.body as { errors?: unknown }).errors,
    );
    expect(node).toMatchObject({ _errors: [{ code: expect.any(String) }] });
    expect(stack.feedback.messages).toHaveLength(0);
  });

  // Only the first 25 fields of an embed are checked, each giving one missing-name error. Ten
  // embeds make 10 × 26 = 260 problems, cut to 50 for the reply. The too-many-fields error of
  // embed 0 is recorded before those of its items, so it survives the cut.
  it.each([
    ['one embed', (n: number) => ({ embeds: [{ fields: Array.from({ length: n }, () => ({})) }] })],
    [
      'ten embeds',
      (n: number) => ({
        embeds: Array.from({ length: 10 }, () => ({
          fields: Array.from({ length: n / 10 }, () => ({})),
        })),
      }),
    ],
  ])('answers a body nearly all empty fields, in %s, with a short error', async (_case, build) => {
    // About 127 KB: just inside the size limit, so every field would be checked.
    const body = build(42_000);
    expect(JSON.stringify(body).length).toBeGreaterThan(120_000);
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(answer.text.length).toBeLessThan(16 * 1024);
    expect(answer.body).toMatchObject({
      errors: { embeds: { 0: { fields: { _errors: [{ code: 'BASE_TYPE_MAX_LENGTH' }] } } } },
    });
  });

  it('answers 413 in the service’s shape for a body far beyond any message', async () => {
    const answer = await post({ content: x(200_000) });
    expect(answer).toMatchObject({ status: 413, body: { code: 40005 } });
  });

  // The request path holds the token, so a refusal that echoed the path would reveal it.
  it('shows the listing only by GET, and refuses other methods on the webhook', async () => {
    const answer = await rawRequest(stack, { method: 'GET', path: `/api/webhooks/${ID}/${TOKEN}` });
    expect(answer.status).toBe(405);
    expect(answer.body).not.toContain(TOKEN);
  });
});

describe('keeping', () => {
  let server: Server;
  let origin = '';
  // Only the path of this address is parsed, so it needs no port, although the server's port is
  // not yet known.
  const sink = createFeedbackSink({
    webhookUrl: 'http://127.0.0.1/api/webhooks/42/own-token',
    maxKept: 2,
  });

  beforeAll(async () => {
    // Passed as a function because the origin is filled in only after listening: port 0 lets the
    // system choose a free one.
    const router = new Router({ origin: () => origin });
    sink.register(router);
    server = createServer(router.listener);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('keeps only the latest messages, and takes only its own webhook', async () => {
    for (const content of ['one', 'two', 'three']) {
      const response = await fetch(`${origin}/api/webhooks/42/own-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ content }),
      });
      expect(response.status).toBe(204);
    }
    // The third message takes the list past its bound of 2, and the oldest is removed from the
    // front.
    expect(sink.messages.map((kept) => kept.message.content)).toEqual(['two', 'three']);

    // The app's configured webhook is refused here because the webhookUrl option replaces the
    // setting rather than adding to it.
    const other = await fetch(`${origin}/api/webhooks/${ID}/${TOKEN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: 'four' }),
    });
    expect(other.status).toBe(401);
  });
});
