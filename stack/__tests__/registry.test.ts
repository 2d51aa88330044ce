import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningStack } from '../server';
import type { FirestoreValue } from '../registry/values';
import { rawRequest, startFixtureStack } from './helpers';

const DATABASE = 'projects/vela-local/databases/(default)';
const BASE = `/v1/${DATABASE}/documents`;

let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack();
});
afterAll(() => stack.close());

let documents = 0;
const newName = (collection = 'users') => `${DATABASE}/documents/${collection}/doc-${++documents}`;

type Answer = { status: number; body: unknown };

/** Posts as the client library does: a JSON body sent as text/plain, the API key in the query. */
async function rpc(method: 'batchGet' | 'commit', body: unknown, url = stack.url): Promise<Answer> {
  const response = await fetch(`${url}${BASE}:${method}?key=local-stack-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', 'X-Goog-Api-Client': 'gl-js/ fire/12.19.0' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const text = (stringValue: string): FirestoreValue => ({ stringValue });
const list = (...values: FirestoreValue[]): FirestoreValue => ({ arrayValue: { values } });

type Write = Record<string, unknown>;
const update = (name: string, fields: Record<string, FirestoreValue>, mask?: string[]): Write => ({
  update: { name, fields },
  ...(mask ? { updateMask: { fieldPaths: mask } } : {}),
});
const withTransforms = (write: Write, ...updateTransforms: unknown[]): Write => ({
  ...write,
  updateTransforms,
});

async function commit(...writes: Write[]) {
  return rpc('commit', { writes }) as Promise<{
    status: number;
    body: {
      commitTime: string;
      writeResults: { updateTime: string; transformResults?: FirestoreValue[] }[];
    };
  }>;
}

async function fieldsOf(name: string) {
  const answer = await rpc('batchGet', { documents: [name] });
  const [result] = answer.body as { found?: { fields?: Record<string, FirestoreValue> } }[];
  return result?.found?.fields;
}

describe('array transforms and server time', () => {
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
    expect(writeResults[0]?.transformResults).toEqual([{ timestampValue: commitTime }]);
    expect(writeResults[0]?.updateTime).toBe(commitTime);
    expect(await fieldsOf(name)).toEqual({ created: { timestampValue: commitTime } });
    expect(Math.abs(Date.parse(commitTime) - Date.now())).toBeLessThan(5_000);
  });
});

describe('merge writes', () => {
  it('touches only the fields in the mask, and deletes a masked field left out', async () => {
    const name = newName();
    await commit(update(name, { a: text('1'), b: text('2'), c: text('3') }));
    await commit(update(name, { a: text('one'), b: text('ignored') }, ['a', 'c']));
    expect(await fieldsOf(name)).toEqual({ a: text('one'), b: text('2') });
  });

  it('sets nested fields through dotted paths', async () => {
    const name = newName();
    await commit(update(name, { m: { mapValue: { fields: { x: text('1'), y: text('2') } } } }));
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
    expect(second.body.commitTime).not.toBe(first.body.commitTime);
  });

  it('applies a commit whole or not at all', async () => {
    const name = newName();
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

  it("answers the browser's preflight for the client's headers", async () => {
    const answer = await rawRequest(stack, {
      method: 'OPTIONS',
      path: `${BASE}:commit?key=k`,
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,google-cloud-resource-prefix,x-goog-api-client,x-goog-request-params,x-firebase-gmpid',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(String(answer.headers['access-control-allow-methods'])).toContain('POST');
    expect(String(answer.headers['access-control-allow-headers'])).toContain('x-goog-api-client');
  });
});

it('keeps documents in its SQLite file across restarts', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'vela-registry-'));
  try {
    const name = `${DATABASE}/documents/users/kept`;
    const first = await startFixtureStack({ dataDir });
    await rpc('commit', { writes: [update(name, { a: text('1') })] }, first.url);
    await first.close();
    const second = await startFixtureStack({ dataDir });
    const answer = await rpc('batchGet', { documents: [name] }, second.url);
    await second.close();
    expect(answer.body).toEqual([
      expect.objectContaining({ found: expect.objectContaining({ fields: { a: text('1') } }) }),
    ]);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
