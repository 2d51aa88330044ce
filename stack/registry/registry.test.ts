/*
 * Drives the registry over HTTP against a running stack and checks both the replies and what was
 * stored. One stack serves nearly all the tests, so each test works on document names of its own
 * instead of clearing data between cases. A typical test builds writes with the small helpers,
 * sends them through `commit`, and reads the outcome back with `fieldsOf`, so a case passes only
 * if the write and a later read agree. The last test differs: it starts two stacks in turn on one
 * data directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningStack } from '../server';
import type { FirestoreValue } from './values';
import { rawRequest, startFixtureStack } from '../testing/helpers';

/**
 * The route rebuilds this prefix from its URL parameters and checks document names against it, so
 * the names and the URL in `BASE` must come from the same constant.
 */
const DATABASE = 'projects/vela-local/databases/(default)';
const BASE = `/v1/${DATABASE}/documents`;

/**
 * Assigned in `beforeAll`, so it is still undefined while `describe` bodies and `it.each` tables
 * are evaluated. Only test bodies may read it.
 */
let stack: RunningStack;
// Firestore's own mechanics, on documents of any shape: the registry's access rules, which
// allow only the app's documents, are off here (their tests: registry-rules.test.ts).
beforeAll(async () => {
  stack = await startFixtureStack({ registryRules: false });
});
afterAll(() => stack.close());

/**
 * Never reset: tests share one stack, and a repeated id would let one test see another's fields.
 * Some tables call `newName` while tests are being collected, which is fine because it needs no
 * stack.
 */
let documents = 0;
const newName = (collection = 'users') => `${DATABASE}/documents/${collection}/doc-${++documents}`;

type Answer = { status: number; body: unknown };

/** Posts as the client library does: a JSON body sent as text/plain, the API key in the query. */
async function rpc(method: 'batchGet' | 'commit', body: unknown, url = stack.url): Promise<Answer> {
  // A string body goes out untouched, which lets a test send broken JSON such as `{"writes": [`;
  // anything else is serialized. The default `url` is evaluated on each call, after `beforeAll`
  // has set the stack.
  const response = await fetch(`${url}${BASE}:${method}?key=local-stack-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', 'X-Goog-Api-Client': 'gl-js/ fire/12.19.0' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a failure that is not JSON rejects here and fails
  // the test.
  return { status: response.status, body: await response.json() };
}

const text = (stringValue: string): FirestoreValue => ({ stringValue });
/**
 * `list()` still carries `values: []`, so an empty array is spelled out and not left as a bare
 * `arrayValue`.
 */
const list = (...values: FirestoreValue[]): FirestoreValue => ({ arrayValue: { values } });

type Write = Record<string, unknown>;
/**
 * The mask has three cases. Left out, the write replaces the whole document; with paths, it
 * touches those fields only; as `[]`, which is truthy and therefore sent, it touches no field.
 * `update(name, {}, [])` is thus the neutral carrier for transforms: without the `[]`, it would
 * wipe the document before they ran.
 */
const update = (name: string, fields: Record<string, FirestoreValue>, mask?: string[]): Write => ({
  update: { name, fields },
  ...(mask ? { updateMask: { fieldPaths: mask } } : {}),
});
const withTransforms = (write: Write, ...updateTransforms: unknown[]): Write => ({
  ...write,
  updateTransforms,
});

/**
 * The cast is unchecked. A refused commit has an `error` object for its body and no
 * `writeResults`, so look at `status` or the whole answer before relying on these fields.
 */
async function commit(...writes: Write[]) {
  return rpc('commit', { writes }) as Promise<{
    status: number;
    body: {
      commitTime: string;
      writeResults: { updateTime: string; transformResults?: FirestoreValue[] }[];
    };
  }>;
}

/**
 * Returns undefined for a missing document and also for one without fields, since the server
 * leaves `fields` out of an empty document. An error reply is an object, not an array, so the
 * destructuring throws instead of passing for a missing document.
 */
async function fieldsOf(name: string) {
  const answer = await rpc('batchGet', { documents: [name] });
  const [result] = answer.body as { found?: { fields?: Record<string, FirestoreValue> } }[];
  return result?.found?.fields;
}

describe('array transforms and server time', () => {
  // Columns are the case name, the starting tags (null for no document at all), the transform, its
  // operand and the tags expected. In the first row `c` is new and gets appended, `a` is already
  // there, and the second `c` matches the one just added, giving a, b, c. Duplicates within the
  // operand therefore count too.
  it.each([
    [
      'appends only missing values and keeps order',
      ['a', 'b'],
      'appendMissingElements',
      ['c', 'a', 'c'],
      ['a', 'b', 'c'],
    ],
    ['appends to a field that is absent', null, 'appendMissingElements', ['a'], ['a']],
    ['removes every equal value', ['a', 'b', 'a', 'c'], 'removeAllFromArray', ['a'], ['b', 'c']],
    ['removes nothing that is not there', ['a'], 'removeAllFromArray', ['z'], ['a']],
    ['leaves an empty list when all go', ['a', 'a'], 'removeAllFromArray', ['a'], []],
  ])('%s', async (_, start, kind, values, expected) => {
    const name = newName();
    // With a null start nothing is seeded, so the transform below has to create the document as
    // well as the field.
    if (start) await commit(update(name, { tags: list(...start.map(text)) }));
    const answer = await commit(
      withTransforms(update(name, {}, []), {
        fieldPath: 'tags',
        [kind]: { values: values.map(text) },
      }),
    );
    expect(answer.status).toBe(200);
    expect(await fieldsOf(name)).toEqual({ tags: { arrayValue: { values: expected.map(text) } } });
  });

  it('treats 1 and 1.0 as the same value, as the service does', async () => {
    const name = newName();
    await commit(update(name, { n: list({ integerValue: '1' }) }));
    await commit(
      withTransforms(update(name, {}, []), {
        fieldPath: 'n',
        appendMissingElements: { values: [{ doubleValue: 1 }, { doubleValue: 2.5 }] },
      }),
    );
    // The stored integer keeps its spelling: the equal double neither replaces it nor is added,
    // and only 2.5 is new. Integers travel as strings in this JSON form, doubles as numbers.
    expect(await fieldsOf(name)).toEqual({ n: list({ integerValue: '1' }, { doubleValue: 2.5 }) });
  });

  it('writes the commit time for REQUEST_TIME and reports it', async () => {
    const name = newName();
    const answer = await commit(
      withTransforms(update(name, {}, []), {
        fieldPath: 'created',
        setToServerValue: 'REQUEST_TIME',
      }),
    );
    const { commitTime, writeResults } = answer.body;
    // One transform gives one result, and it must be the very time stored in the field and
    // reported as the commit time, not a second reading of the clock.
    expect(writeResults[0]?.transformResults).toEqual([{ timestampValue: commitTime }]);
    expect(writeResults[0]?.updateTime).toBe(commitTime);
    expect(await fieldsOf(name)).toEqual({ created: { timestampValue: commitTime } });
    // Guards against a fixed or badly formatted time; five seconds leaves room for a slow run.
    expect(Math.abs(Date.parse(commitTime) - Date.now())).toBeLessThan(5_000);
  });
});

describe('array transforms at scale', () => {
  // Wide margins: the service answers these in milliseconds; comparing every value with every
  // other takes tens of seconds and holds the event loop all the while.
  const FAST_MS = 3_000;
  // Counts up from `from`: `integers(3, 5)` gives '5', '6' and '7'. All values are distinct, so
  // the expected lengths below follow from the counts.
  const integers = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ integerValue: String(from + i) }));
  const texts = (count: number) => Array.from({ length: count }, (_, i) => text(String(i)));

  // Measures the whole round trip, including serializing the request and parsing the reply.
  // `performance.now` is monotonic, so a clock adjustment during the test cannot distort the
  // result.
  async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; result: T }> {
    const started = performance.now();
    const result = await work();
    return { ms: performance.now() - started, result };
  }

  it.each([
    ['20,000 integers', integers(20_000)],
    ['40,000 texts', texts(40_000)],
  ])('unions %s into an array in one commit, fast, and keeps each once', async (_case, values) => {
    const name = newName();
    const union = (elements: FirestoreValue[]) =>
      commit(
        withTransforms(update(name, {}, []), {
          fieldPath: 'tags',
          appendMissingElements: { values: elements },
        }),
      );
    const first = await timed(() => union(values));
    expect(first.result.status).toBe(200);
    expect(first.ms).toBeLessThan(FAST_MS);
    // The same values again, and one more: only the new one is added.
    const again = await timed(() => union([...values.slice(0, 1_000), text('one more')]));
    expect(again.result.status).toBe(200);
    expect(again.ms).toBeLessThan(FAST_MS);
    const stored = (await fieldsOf(name))?.tags;
    // A missing field or one of another kind becomes an empty list, so the length check reports
    // the failure instead of a property access throwing.
    const kept = stored && 'arrayValue' in stored ? (stored.arrayValue.values ?? []) : [];
    expect(kept).toHaveLength(values.length + 1);
    // The last position shows that a new value goes to the end, behind those already stored.
    expect(kept.at(-1)).toEqual(text('one more'));
  });

  it('removes 20,000 values from an array of 40,000, fast', async () => {
    const name = newName();
    // Forty thousand integers make roughly 989,000 bytes of JSON, close under the route's body
    // limit of 1,048,576. Raising the count much further would get the request refused for its
    // size before any array work.
    await commit(update(name, { n: list(...integers(40_000)) }));
    // The operand is 0, 2, 4 up to 39,998: `i` = 1 gives the integer '2', `i` = 2 the double 4.
    // The 20,000 odd numbers remain, starting with 1 and 3, provided doubles match the integers
    // they equal.
    const removal = await timed(() =>
      commit(
        withTransforms(update(name, {}, []), {
          fieldPath: 'n',
          // Every other value, half of them spelled as doubles.
          removeAllFromArray: {
            values: Array.from({ length: 20_000 }, (_, i) =>
              i % 2 ? { integerValue: String(2 * i) } : { doubleValue: 2 * i },
            ),
          },
        }),
      ),
    );
    expect(removal.result.status).toBe(200);
    expect(removal.ms).toBeLessThan(FAST_MS);
    const stored = (await fieldsOf(name))?.n;
    const kept = stored && 'arrayValue' in stored ? (stored.arrayValue.values ?? []) : [];
    expect(kept).toHaveLength(20_000);
    expect(kept.slice(0, 2)).toEqual([{ integerValue: '1' }, { integerValue: '3' }]);
  });

  // Each row holds two spellings that must count as equal. In the time zone row, 05:30 at an
  // offset of +05:30 is midnight UTC.
  it.each([
    [
      'two spellings of one instant',
      { timestampValue: '2024-01-01T00:00:00.313Z' },
      { timestampValue: '2024-01-01T00:00:00.313000Z' },
    ],
    [
      'one instant in two time zones',
      { timestampValue: '2024-01-01T05:30:00+05:30' },
      { timestampValue: '2024-01-01T00:00:00Z' },
    ],
    [
      'maps with their keys in another order',
      { mapValue: { fields: { a: text('1'), b: text('2') } } },
      { mapValue: { fields: { b: text('2'), a: text('1') } } },
    ],
    ['NaN and NaN', { doubleValue: 'NaN' }, { doubleValue: 'NaN' }],
    ['zero and minus zero', { integerValue: '0' }, { doubleValue: -0 }],
    ['bytes with and without padding', { bytesValue: 'YQ==' }, { bytesValue: 'YQ' }],
  ] as [string, FirestoreValue, FirestoreValue][])(
    'counts %s as one value',
    async (_case, left, right) => {
      const name = newName();
      await commit(update(name, { v: list(left) }));
      await commit(
        withTransforms(update(name, {}, []), {
          fieldPath: 'v',
          appendMissingElements: { values: [right] },
        }),
      );
      // The array must hold `left` exactly as first written: finding an equal value neither adds
      // `right` nor rewrites the stored spelling.
      expect((await fieldsOf(name))?.v).toEqual(list(left));
    },
  );

  // The counterpart of the table above: pairs that a careless comparison would merge.
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; converted, it rounds to
  // 9007199254740992 and would wrongly equal the double. The last row makes sure that the content
  // of a text cannot pass for a number.
  it.each([
    ['a text and a number', text('1'), { integerValue: '1' }],
    [
      'an integer and a double beyond 2^53',
      { integerValue: '9007199254740993' },
      { doubleValue: 9007199254740992 },
    ],
    [
      'arrays in another order',
      { mapValue: { fields: { a: list(text('1'), text('2')) } } },
      { mapValue: { fields: { a: list(text('2'), text('1')) } } },
    ],
    ['a text holding a key-like spelling', text('n1'), { integerValue: '1' }],
  ] as [string, FirestoreValue, FirestoreValue][])('keeps %s apart', async (_case, left, right) => {
    const name = newName();
    await commit(update(name, { v: list(left) }));
    await commit(
      withTransforms(update(name, {}, []), {
        fieldPath: 'v',
        appendMissingElements: { values: [right] },
      }),
    );
    expect((await fieldsOf(name))?.v).toEqual(list(left, right));
  });
});

describe("the service's limits on a write", () => {
  // Only the message is matched loosely; the HTTP status, the code in the body and the status name
  // must agree exactly.
  const refusal = (message: RegExp) => ({
    status: 400,
    body: {
      error: { code: 400, message: expect.stringMatching(message), status: 'INVALID_ARGUMENT' },
    },
  });
  // A path of n segments takes 2n - 1 bytes. 1,000 segments make 1,999 bytes and break the length
  // limit, while 22 make just 43 and can only fail on depth.
  const deep = (segments: number) => Array.from({ length: segments }, () => 'a').join('.');

  it('refuses a document over 1 MiB, however it grew, and leaves it as it was', async () => {
    const name = newName();
    // 614,400 bytes: one such text fits in a document and in a request body, but two come to
    // 1,228,800 and pass the document limit of 1,048,576. Every request here stays below the body
    // limit, so the refusal comes from the stored size.
    const half = 'x'.repeat(600 * 1024);
    expect((await commit(update(name, { a: text(half) }))).status).toBe(200);
    // The mask keeps `a` in place, so the size has to be taken from the merged document, not from
    // the fields sent. The loose last digits in the pattern leave room for what names add to the
    // two texts.
    const grown = await commit(update(name, { b: text(half) }, ['b']));
    expect(grown).toEqual(
      refusal(
        /cannot be written because its size \(1,228,\d{3} bytes\) exceeds the maximum allowed size of 1,048,576 bytes/,
      ),
    );
    expect(Object.keys((await fieldsOf(name)) ?? {})).toEqual(['a']);
    // Growth through a transform must meet the same limit; checking only the fields of the update
    // would let this one through.
    const unioned = await commit(
      withTransforms(update(name, {}, []), {
        fieldPath: 'c',
        appendMissingElements: { values: [text(half)] },
      }),
    );
    expect(unioned.status).toBe(400);
  });

  it.each([
    [
      'a REQUEST_TIME path of 1,000 segments',
      { fieldPath: deep(1_000), setToServerValue: 'REQUEST_TIME' },
      /longer than 1500 bytes/,
    ],
    [
      'a REQUEST_TIME path of 1,500 segments',
      { fieldPath: deep(1_500), setToServerValue: 'REQUEST_TIME' },
      /longer than 1500 bytes/,
    ],
    [
      'a REQUEST_TIME path 22 levels deep',
      { fieldPath: deep(22), setToServerValue: 'REQUEST_TIME' },
      /deeper than 20 levels/,
    ],
    [
      'an array union 30 levels deep',
      { fieldPath: deep(30), appendMissingElements: { values: [text('x')] } },
      /deeper than 20 levels/,
    ],
  ])('refuses %s', async (_case, transform, message) => {
    const name = newName();
    expect(await commit(withTransforms(update(name, {}, []), transform))).toEqual(refusal(message));
    // A refused transform must not leave behind the document that its update would have created.
    expect(await fieldsOf(name)).toBeUndefined();
  });

  // The accepted side of the boundary, with 22 segments refused above. The first segment is a
  // top-level field, so 21 segments put the value inside 20 nested maps.
  it('takes a REQUEST_TIME path 21 levels deep, as deep as a value may sit', async () => {
    const answer = await commit(
      withTransforms(update(newName(), {}, []), {
        fieldPath: deep(21),
        setToServerValue: 'REQUEST_TIME',
      }),
    );
    expect(answer.status).toBe(200);
  });

  // The limits count bytes, not characters: `é` takes two bytes in UTF-8, so 751 of them make
  // 1,502 bytes and are refused. The mask path is 1 + 800 × 2 = 1,601 bytes long.
  it.each([
    [
      'a mask path over 1,500 bytes',
      update(newName(), {}, [`a${'.b'.repeat(800)}`]),
      /longer than 1500 bytes/,
    ],
    [
      'a field name over 1,500 bytes',
      update(newName(), { ['n'.repeat(1_501)]: text('x') }),
      /field name is longer than 1500 bytes/,
    ],
    [
      'a field name over 1,500 bytes in a map',
      update(newName(), { m: { mapValue: { fields: { ['é'.repeat(751)]: text('x') } } } }),
      /field name is longer than 1500 bytes/,
    ],
    [
      '501 transforms of one document',
      withTransforms(
        update(newName(), {}, []),
        ...Array.from({ length: 501 }, (_, i) => ({
          fieldPath: `f${i}`,
          setToServerValue: 'REQUEST_TIME',
        })),
      ),
      /at most 500 times/,
    ],
  ])('refuses %s', async (_case, write, message) => {
    expect(await commit(write)).toEqual(refusal(message));
  });

  it('refuses more than 500 writes in one commit', async () => {
    const writes = Array.from({ length: 501 }, () => update(newName(), { a: text('1') }));
    expect(await commit(...writes)).toEqual(refusal(/at most 500 writes/));
    // The first 500 of the same writes pass, which shows that the limit is inclusive and that the
    // count alone caused the refusal.
    expect((await commit(...writes.slice(0, 500))).status).toBe(200);
  });
});

describe('update-time preconditions', () => {
  it('compares times as instants, whatever the digits of the fraction', async () => {
    const name = newName();
    const first = await commit(update(name, { a: text('1') }));
    const time = first.body.writeResults[0]?.updateTime ?? '';
    expect(time).toMatch(/\.\d{6}Z$/);
    // Cuts six fraction digits to three, so `.313000Z` becomes `.313Z`. Both name one instant only
    // while the dropped digits are zeros, which the 200 below depends on.
    const short = time.replace(/(\.\d{3})\d{3}Z$/, '$1Z');
    const answer = await commit({
      ...update(name, { a: text('2') }),
      currentDocument: { updateTime: short },
    });
    expect(answer.status).toBe(200);
    // The write that just succeeded moved the update time on, so the same precondition no longer
    // holds and `a` may not change again.
    const stale = await commit({
      ...update(name, { a: text('3') }),
      currentDocument: { updateTime: short },
    });
    expect(stale.status).toBe(400);
    // A stale time and a malformed one both answer with HTTP 400; only the status name tells them
    // apart, so it is compared here and in the next test.
    expect(stale.body).toEqual({
      error: { code: 400, message: expect.any(String), status: 'FAILED_PRECONDITION' },
    });
  });

  it('refuses an update time that is not a time', async () => {
    const name = newName();
    await commit(update(name, { a: text('1') }));
    const answer = await commit({
      ...update(name, { a: text('2') }),
      currentDocument: { updateTime: 'yesterday' },
    });
    expect(answer.body).toEqual({
      error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' },
    });
  });
});

describe('merge writes', () => {
  it('touches only the fields in the mask, and deletes a masked field left out', async () => {
    const name = newName();
    await commit(update(name, { a: text('1'), b: text('2'), c: text('3') }));
    // `a` is masked and sent, so it changes; `c` is masked but not sent, so it is deleted; `b` is
    // sent but not masked, so it keeps '2'.
    await commit(update(name, { a: text('one'), b: text('ignored') }, ['a', 'c']));
    expect(await fieldsOf(name)).toEqual({ a: text('one'), b: text('2') });
  });

  it('sets nested fields through dotted paths', async () => {
    const name = newName();
    await commit(update(name, { m: { mapValue: { fields: { x: text('1'), y: text('2') } } } }));
    // The body holds `m` without `y`. Only the path `m.x` in the mask keeps `y` from being lost
    // with the rest of the map.
    await commit(update(name, { m: { mapValue: { fields: { x: text('new') } } } }, ['m.x']));
    expect(await fieldsOf(name)).toEqual({
      m: { mapValue: { fields: { x: text('new'), y: text('2') } } },
    });
  });

  it('replaces the whole document without a mask', async () => {
    const name = newName();
    await commit(update(name, { a: text('1'), b: text('2') }));
    await commit(update(name, { c: text('3') }));
    expect(await fieldsOf(name)).toEqual({ c: text('3') });
  });

  it('keeps the update time of a write that changes nothing', async () => {
    const name = newName();
    const first = await commit(update(name, { a: text('1') }));
    const second = await commit(update(name, { a: text('1') }, ['a']));
    expect(second.body.writeResults[0]?.updateTime).toBe(first.body.writeResults[0]?.updateTime);
    // Commit times must differ even when two commits fall within the same millisecond, although
    // the document's own update time stays put.
    expect(second.body.commitTime).not.toBe(first.body.commitTime);
  });

  it('applies a commit whole or not at all', async () => {
    const name = newName();
    // The first write is valid by itself and the second asks for `increment`, which is answered
    // with 501. The document must then be absent, so the first write may not survive the failure
    // of the second.
    const answer = await commit(
      update(name, { a: text('1') }),
      withTransforms(update(name, {}, []), { fieldPath: 'a', increment: { integerValue: '1' } }),
    );
    expect(answer.status).toBe(501);
    expect(await fieldsOf(name)).toBeUndefined();
  });
});

describe('reads', () => {
  it('answers found and missing documents in the order asked', async () => {
    const present = newName();
    const absent = newName();
    await commit(update(present, { a: text('1') }));
    // The absent document is asked for first, so an answer that grouped the found ones ahead of
    // the missing ones would fail.
    const answer = await rpc('batchGet', { documents: [absent, present] });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([
      { missing: absent, readTime: expect.any(String) },
      {
        found: {
          name: present,
          fields: { a: text('1') },
          createTime: expect.any(String),
          updateTime: expect.any(String),
        },
        readTime: expect.any(String),
      },
    ]);
  });

  it('lists what the registry holds as plain values', async () => {
    // A fixed id, because the listing is searched by it. Other tests' documents are in the same
    // listing, so the test looks for this entry and does not compare the whole list.
    const name = `${DATABASE}/documents/users/listed-account`;
    await commit(
      withTransforms(
        update(name, { userId: text('listed-account') }, ['userId']),
        { fieldPath: 'accountCreationTimestamp', setToServerValue: 'REQUEST_TIME' },
        { fieldPath: 'activeDevices', appendMissingElements: { values: [text('tablet')] } },
      ),
    );
    const response = await fetch(`${stack.url}/registry/users`);
    const { users } = (await response.json()) as { users: { id: string; fields: unknown }[] };
    expect(users.find((user) => user.id === 'listed-account')?.fields).toEqual({
      userId: 'listed-account',
      accountCreationTimestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
      activeDevices: ['tablet'],
    });
  });
});

describe("failures in the service's own shape", () => {
  // String bodies reach the server as they stand: `[]` is valid JSON yet refused, since the route
  // wants an object. The oversized body is well-formed too, and its 1,100,000 characters of
  // padding exceed the limit of 1,048,576 bytes; it must answer 400 in Firestore's shape, not 413.
  it.each([
    ['a body that is not JSON', 'commit', '{"writes": [', 400, 'INVALID_ARGUMENT'],
    ['a body that is not an object', 'batchGet', '[]', 400, 'INVALID_ARGUMENT'],
    [
      'another collection',
      'batchGet',
      { documents: [`${DATABASE}/documents/admins/x`] },
      403,
      'PERMISSION_DENIED',
    ],
    [
      'a sub-collection',
      'batchGet',
      { documents: [`${DATABASE}/documents/users/x/notes/y`] },
      403,
      'PERMISSION_DENIED',
    ],
    [
      'another database',
      'batchGet',
      { documents: ['projects/other/databases/(default)/documents/users/x'] },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a reserved id',
      'batchGet',
      { documents: [`${DATABASE}/documents/users/__x__`] },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a value of no known kind',
      'commit',
      { writes: [update(`${DATABASE}/documents/users/v`, { a: { textValue: 'x' } as never })] },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'an update of a document that is not there',
      'commit',
      {
        writes: [
          { ...update(`${DATABASE}/documents/users/none`, {}), currentDocument: { exists: true } },
        ],
      },
      404,
      'NOT_FOUND',
    ],
    [
      'a body over the size limit',
      'commit',
      JSON.stringify({ writes: [], pad: 'x'.repeat(1_100_000) }),
      400,
      'INVALID_ARGUMENT',
    ],
  ] as const)('refuses %s', async (_, method, body, status, name) => {
    const answer = await rpc(method, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({
      error: { code: status, message: expect.any(String), status: name },
    });
  });

  it("answers the web app's preflight for the client's headers, and no other site's", async () => {
    const preflight = (origin: string) =>
      rawRequest(stack, {
        method: 'OPTIONS',
        path: `${BASE}:commit?key=k`,
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers':
            'content-type,google-cloud-resource-prefix,x-goog-api-client,x-goog-request-params,x-firebase-gmpid',
        },
      });
    const answer = await preflight('http://127.0.0.1:8081');
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(String(answer.headers['access-control-allow-methods'])).toContain('POST');
    expect(String(answer.headers['access-control-allow-headers'])).toContain('x-goog-api-client');
    const foreign = await preflight('https://example.com');
    // The header has to be absent as well as the status being 403: a browser lets the call go
    // ahead only if the preflight answer names the page's origin.
    expect([foreign.status, foreign.headers['access-control-allow-origin']]).toEqual([
      403,
      undefined,
    ]);
  });
});

it('keeps documents in its SQLite file across restarts', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'vela-registry-'));
  try {
    const name = `${DATABASE}/documents/users/kept`;
    // Rules are off for this stack because it writes a document of arbitrary shape. The second
    // stack can leave the setting out, as it only reads and the rules are passed to commits alone.
    const first = await startFixtureStack({ dataDir, registryRules: false });
    await rpc('commit', { writes: [update(name, { a: text('1') })] }, first.url);
    // Closed before the second stack opens the same directory, so the document can only come from
    // the file. The second is closed before the assertion too, so a failing check leaves no stack
    // running.
    await first.close();
    const second = await startFixtureStack({ dataDir });
    const answer = await rpc('batchGet', { documents: [name] }, second.url);
    await second.close();
    expect(answer.body).toEqual([
      expect.objectContaining({ found: expect.objectContaining({ fields: { a: text('1') } }) }),
    ]);
  } finally {
    // Runs on failure as well, so no temporary directory is left behind; `force` keeps an already
    // missing path from raising an error that would hide the real one.
    rmSync(dataDir, { recursive: true, force: true });
  }
});
