/*
 * Checks over HTTP which client writes to a `users` document the registry accepts, and what is
 * stored afterwards. One running stack serves the whole suite, so each test takes a fresh account
 * id to keep its document apart from the others. The write builders produce commit payloads,
 * `commit` posts them and reduces the reply to a status and an error name, and the stored result
 * is then read straight from the registry. Older documents are seeded directly into the store,
 * because a client's commit could not create them.
 */
import type { RunningStack } from '../server';
import type { FirestoreValue } from './values';
import { startFixtureStack } from '../testing/helpers';

const DATABASE = 'projects/vela-local/databases/(default)';
const BASE = `/v1/${DATABASE}/documents`;

let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack();
});
afterAll(() => stack.close());

let accounts = 0;
/**
 * The counter makes every id distinct, and the padding keeps the length at 44 characters while the
 * counter fits in 38 digits: the first is "rules", 37 zeros, then "1-".
 */
const newAccount = () => `rules${String(++accounts).padStart(38, '0')}-`;
const nameOf = (id: string) => `${DATABASE}/documents/users/${id}`;

const text = (stringValue: string): FirestoreValue => ({ stringValue });
const list = (...words: string[]) => ({ values: words.map(text) });

type Write = Record<string, unknown>;

/** A sign-in as the app's client sends it: a merge write with the array-union transform. */
function signIn(id: string, device: string, { first = false } = {}): Write {
  // The empty mask of a later sign-in matters: the stored fields are kept and only the transform
  // changes the document, whereas with no mask `fields` would replace everything. A first sign-in
  // must also bring `userId` and the creation time, since the rule wants exactly three fields and
  // a creation time equal to the commit's.
  return {
    update: { name: nameOf(id), fields: first ? { userId: text(id) } : {} },
    updateMask: { fieldPaths: first ? ['userId'] : [] },
    updateTransforms: [
      ...(first
        ? [{ fieldPath: 'accountCreationTimestamp', setToServerValue: 'REQUEST_TIME' }]
        : []),
      { fieldPath: 'activeDevices', appendMissingElements: list(device) },
    ],
  };
}

/** A sign-out: the array-remove transform. */
const signOut = (id: string, ...devices: string[]): Write => ({
  update: { name: nameOf(id), fields: {} },
  updateMask: { fieldPaths: [] },
  updateTransforms: [{ fieldPath: 'activeDevices', removeAllFromArray: list(...devices) }],
});

async function commit(...writes: Write[]) {
  const response = await fetch(`${stack.url}${BASE}:commit?key=local-stack-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify({ writes }),
  });
  const body = (await response.json()) as { error?: { status: string } };
  return { status: response.status, error: body.error?.status };
}

const devicesOf = (id: string) =>
  stack.registry.entries().find((entry) => entry.id === id)?.fields.activeDevices;

/** A document as an older app left it, written past the rules as the service's admin would. */
function storedEarlier(id: string, devices: string[]) {
  // No rule is passed as the third argument, so only the store's own format checks run. There is
  // no mask either, so these fields become the whole document.
  stack.registry.store.commit(
    [
      {
        update: {
          name: nameOf(id),
          fields: {
            userId: text(id),
            accountCreationTimestamp: { timestampValue: '2025-06-01T10:00:00.000000Z' },
            activeDevices: { arrayValue: list(...devices) },
          },
        },
      },
    ],
    DATABASE,
  );
}

/**
 * The tables must use these constants themselves: the tests pick the expected devices with
 * `outcome === ALLOWED`, which compares identity, so an equal literal would count as refused.
 */
const ALLOWED = { status: 200, error: undefined };
const REFUSED = { status: 403, error: 'PERMISSION_DENIED' };

describe('the registry’s rules: one each of phone, tablet and desktop', () => {
  it.each([
    ['phone', ALLOWED],
    ['tablet', ALLOWED],
    ['desktop', ALLOWED],
    ['tv', REFUSED],
    ['unknown', REFUSED],
    ['watch', REFUSED],
  ])('a first sign-in recording "%s"', async (device, outcome) => {
    const id = newAccount();
    expect(await commit(signIn(id, device, { first: true }))).toEqual(outcome);
    expect(devicesOf(id)).toEqual(outcome === ALLOWED ? [device] : undefined);
  });

  it.each([
    ['tv', REFUSED],
    ['unknown', REFUSED],
    ['desktop', ALLOWED],
  ])('a later sign-in recording "%s"', async (device, outcome) => {
    const id = newAccount();
    await commit(signIn(id, 'phone', { first: true }));
    expect(await commit(signIn(id, device))).toEqual(outcome);
    // The union appends at the end, so desktop gives ['phone', 'desktop']. "tv" is a known kind
    // but is not in the document beforehand, so it is refused and ['phone'] stays.
    expect(devicesOf(id)).toEqual(outcome === ALLOWED ? ['phone', device] : ['phone']);
  });

  it('keeps reading and writing a document that lists "tv" and "unknown" from before', async () => {
    const id = newAccount();
    storedEarlier(id, ['tv', 'unknown', 'phone']);
    const read = await fetch(`${stack.url}${BASE}:batchGet?key=local-stack-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ documents: [nameOf(id)] }),
    });
    expect(JSON.stringify(await read.json())).toContain('"tv"');
    // Signing in on a desktop and out of the TV both go through.
    expect(await commit(signIn(id, 'desktop'))).toEqual(ALLOWED);
    expect(await commit(signOut(id, 'desktop', 'tv'))).toEqual(ALLOWED);
    // The list grew to tv, unknown, phone, desktop, and the sign-out then removed two. "unknown"
    // passes both writes because the document already held it. With "tv" gone from the stored
    // list, that allowance no longer covers it.
    expect(devicesOf(id)).toEqual(['unknown', 'phone']);
    // What has gone cannot come back.
    expect(await commit(signIn(id, 'tv'))).toEqual(REFUSED);
  });

  // Each row breaks a different condition: a fourth field, a `userId` unlike the document's id, a
  // changed creation time (commit times strictly increase, even within one millisecond), a list of
  // two with one distinct entry, and a missing result. They are functions because the id exists
  // only once the test runs.
  it.each<[string, (id: string) => Write]>([
    [
      'an extra field',
      (id) => ({
        update: { name: nameOf(id), fields: { userId: text(id), x: text('1') } },
        updateMask: { fieldPaths: ['x'] },
      }),
    ],
    [
      'another account’s ID',
      (id) => ({
        update: { name: nameOf(id), fields: { userId: text('someone-else') } },
        updateMask: { fieldPaths: ['userId'] },
      }),
    ],
    [
      'a new creation time',
      (id) => ({
        update: { name: nameOf(id), fields: {} },
        updateMask: { fieldPaths: [] },
        updateTransforms: [
          { fieldPath: 'accountCreationTimestamp', setToServerValue: 'REQUEST_TIME' },
        ],
      }),
    ],
    [
      'a device listed twice',
      (id) => ({
        update: {
          name: nameOf(id),
          fields: { activeDevices: { arrayValue: list('phone', 'phone') } },
        },
        updateMask: { fieldPaths: ['activeDevices'] },
      }),
    ],
    ['a delete', (id) => ({ delete: nameOf(id) })],
  ])('refuses %s, and the rest of its commit', async (_case, write) => {
    const id = newAccount();
    await commit(signIn(id, 'phone', { first: true }));
    const before = stack.registry.entries().find((entry) => entry.id === id);
    // The tablet sign-in is valid alone and is applied first, so an unchanged entry afterwards
    // shows that the second write's refusal rolled it back.
    expect(await commit(signIn(id, 'tablet'), write(id))).toEqual(REFUSED);
    expect(stack.registry.entries().find((entry) => entry.id === id)).toEqual(before);
  });

  it('refuses a first write with no creation time', async () => {
    const id = newAccount();
    // The spread keeps the device transform while `update` and the mask are replaced to add
    // `userId`. The result has two of the three required fields, so it is refused.
    const write = signIn(id, 'phone');
    expect(
      await commit({
        ...write,
        update: { name: nameOf(id), fields: { userId: text(id) } },
        updateMask: { fieldPaths: ['userId'] },
      }),
    ).toEqual(REFUSED);
    expect(devicesOf(id)).toBeUndefined();
  });
});
