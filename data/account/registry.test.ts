import { createServer } from 'node:net';

import { startStack } from '../../stack/server';
import type { RunningStack } from '../../stack/server';
import type { DeviceType } from '../../utils/device';
import { getPlatformDeviceType } from '../../platform/device';
import { log } from '../../utils/log';
import {
  READ_FAILED_PREFIX,
  WRITE_FAILED_PREFIX,
  configureRegistry,
  getActiveDevices,
  signInUser,
  signOutUser,
} from './registry';

// The device type is the one device service here that cannot run under Jest.
let mockDeviceType: DeviceType = 'phone';
jest.mock('../../platform/device', () => ({
  getPlatformDeviceType: jest.fn(async () => mockDeviceType),
}));

let stack: RunningStack;
let sent: { url: string; body: string }[] = [];
const realFetch = globalThis.fetch;

beforeAll(async () => {
  stack = await startStack({ port: 0, dataDir: ':memory:', webRoot: null });
  configureRegistry({ emulatorHost: `127.0.0.1:${stack.port}` });
  // Counts what the client sends, and passes it on unchanged.
  globalThis.fetch = async (input, init) => {
    sent.push({ url: String(input), body: String(init?.body ?? '') });
    return realFetch(input, init);
  };
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await stack.close();
});
beforeEach(() => {
  sent = [];
  mockDeviceType = 'phone';
});

let accounts = 0;
/** A fresh 44-character account ID per test, so tests share a stack but no documents. */
const newAccount = () => `acct${String(++accounts).padStart(39, '0')}-`;

const documentOf = (accountId: string) =>
  stack.registry.entries().find((entry) => entry.id === accountId);

async function signInOn(accountId: string, ...types: DeviceType[]) {
  for (const type of types) {
    mockDeviceType = type;
    await signInUser(accountId);
  }
}

describe('signInUser', () => {
  it('creates the document on the first sign-in with the three fields and the server time', async () => {
    const accountId = newAccount();
    const before = Date.now();
    await signInOn(accountId, 'phone');
    const entry = documentOf(accountId);
    expect(entry?.fields).toEqual({
      userId: accountId,
      accountCreationTimestamp: expect.any(String),
      activeDevices: ['phone'],
    });
    const created = Date.parse(String(entry?.fields.accountCreationTimestamp));
    expect(created).toBeGreaterThanOrEqual(before - 5);
    expect(created).toBeLessThanOrEqual(Date.now() + 5);
    // Written by the server's clock, not sent by the client.
    expect(sent.some(({ body }) => body.includes('REQUEST_TIME'))).toBe(true);
    expect(sent.some(({ body }) => body.includes('timestampValue'))).toBe(false);
  });

  it('appends a tablet and keeps the account ID and the creation time', async () => {
    const accountId = newAccount();
    await signInOn(accountId, 'phone');
    const created = documentOf(accountId)?.fields.accountCreationTimestamp;
    await signInOn(accountId, 'tablet');
    expect(documentOf(accountId)?.fields).toEqual({
      userId: accountId,
      accountCreationTimestamp: created,
      activeDevices: ['phone', 'tablet'],
    });
  });

  it('lets a second phone sign in and lists "phone" once', async () => {
    const accountId = newAccount();
    await signInOn(accountId, 'phone', 'tablet');
    const debug = jest.spyOn(log, 'debug');
    await expect(signInOn(accountId, 'phone')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('reached device type limit (1 per device type)');
    expect(documentOf(accountId)?.fields.activeDevices).toEqual(['phone', 'tablet']);
    debug.mockRestore();
  });

  it('keeps both types when two first sign-ins race (Firestore without the rules)', async () => {
    // The registry's rules refuse the later write (it sets the creation time again): see below.
    const open = await startStack({
      port: 0,
      dataDir: ':memory:',
      webRoot: null,
      registryRules: false,
    });
    configureRegistry({ emulatorHost: `127.0.0.1:${open.port}` });
    try {
      const accountId = newAccount();
      jest
        .mocked(getPlatformDeviceType)
        .mockResolvedValueOnce('phone')
        .mockResolvedValueOnce('desktop');
      // Both read "no document" before either writes, so both take the creation branch.
      await Promise.all([signInUser(accountId), signInUser(accountId)]);
      const listed = open.registry.entries().find((entry) => entry.id === accountId);
      expect(new Set(listed?.fields.activeDevices as string[])).toEqual(
        new Set(['phone', 'desktop']),
      );
    } finally {
      configureRegistry({ emulatorHost: `127.0.0.1:${stack.port}` });
      await open.close();
    }
  });

  it('under the rules, a racing first sign-in that is refused succeeds when tried again', async () => {
    const accountId = newAccount();
    const types: DeviceType[] = ['phone', 'desktop'];
    jest
      .mocked(getPlatformDeviceType)
      .mockResolvedValueOnce('phone')
      .mockResolvedValueOnce('desktop');
    const errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const outcomes = await Promise.allSettled([signInUser(accountId), signInUser(accountId)]);
    errors.mockRestore();
    // When both took the creation branch, the later write set the creation time again: refused.
    expect(outcomes.filter((outcome) => outcome.status === 'fulfilled').length).toBeGreaterThan(0);
    const refused = types.filter((_, n) => outcomes[n]?.status === 'rejected');
    await signInOn(accountId, ...refused);
    expect(new Set(documentOf(accountId)?.fields.activeDevices as string[])).toEqual(
      new Set(types),
    );
  });
});

describe('the three device kinds of the registry', () => {
  it.each<[DeviceType, string]>([
    ['phone', 'phone'],
    ['tablet', 'tablet'],
    ['desktop', 'desktop'],
    // A TV is a large screen that is not a tablet; an unknown device is laid out as a phone.
    ['tv', 'desktop'],
    ['unknown', 'phone'],
  ])('a sign-in on a device of type "%s" is recorded as "%s"', async (type, kind) => {
    const accountId = newAccount();
    await expect(signInOn(accountId, type)).resolves.toBeUndefined();
    expect(documentOf(accountId)?.fields.activeDevices).toEqual([kind]);
  });

  /** A document as an earlier version left it, listing a TV under its own name. */
  function storedEarlier(accountId: string, devices: string[]) {
    stack.registry.store.commit(
      [
        {
          update: {
            name: `projects/vela-local/databases/(default)/documents/users/${accountId}`,
            fields: {
              userId: { stringValue: accountId },
              accountCreationTimestamp: { timestampValue: '2025-06-01T10:00:00.000000Z' },
              activeDevices: {
                arrayValue: { values: devices.map((stringValue) => ({ stringValue })) },
              },
            },
          },
        },
      ],
      'projects/vela-local/databases/(default)',
    );
  }

  it('reads, signs in and signs out an account an earlier version listed as "tv" and "unknown"', async () => {
    const accountId = newAccount();
    storedEarlier(accountId, ['tv', 'unknown']);
    await expect(getActiveDevices(accountId)).resolves.toEqual(['tv', 'unknown']);
    await expect(signInOn(accountId, 'tv', 'tablet')).resolves.toBeUndefined();
    expect(documentOf(accountId)?.fields.activeDevices).toEqual([
      'tv',
      'unknown',
      'desktop',
      'tablet',
    ]);
    // The TV's sign-out takes out its entry of either name; so does the unknown device's.
    mockDeviceType = 'tv';
    await signOutUser(accountId);
    mockDeviceType = 'unknown';
    await signOutUser(accountId);
    expect(documentOf(accountId)?.fields.activeDevices).toEqual(['tablet']);
  });
});

describe('getActiveDevices', () => {
  it('lists the device types in the order they were first added', async () => {
    const accountId = newAccount();
    await signInOn(accountId, 'tablet', 'phone', 'tablet', 'desktop');
    await expect(getActiveDevices(accountId)).resolves.toEqual(['tablet', 'phone', 'desktop']);
  });

  it.each([undefined, null, ''])(
    'yields [] for the account ID %p without a request',
    async (id) => {
      await expect(getActiveDevices(id)).resolves.toEqual([]);
      expect(sent).toEqual([]);
    },
  );

  it('yields [] for an account with no document', async () => {
    await expect(getActiveDevices(newAccount())).resolves.toEqual([]);
    expect(sent).toHaveLength(1);
  });
});

describe('signOutUser', () => {
  it('removes "phone" when one of two phones signs out', async () => {
    const accountId = newAccount();
    await signInOn(accountId, 'phone', 'tablet', 'phone');
    mockDeviceType = 'phone';
    await signOutUser(accountId);
    expect(documentOf(accountId)?.fields).toEqual({
      userId: accountId,
      accountCreationTimestamp: expect.any(String),
      activeDevices: ['tablet'],
    });
  });

  it('writes nothing for an account with no document', async () => {
    const accountId = newAccount();
    await expect(signOutUser(accountId)).resolves.toBeUndefined();
    expect(sent.map(({ url }) => new URL(url).pathname.split(':').pop())).toEqual(['batchGet']);
    expect(documentOf(accountId)).toBeUndefined();
  });
});

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return typeof address === 'object' && address ? address.port : 1;
}

describe('when the registry cannot be reached', () => {
  afterAll(() => configureRegistry({ emulatorHost: `127.0.0.1:${stack.port}` }));

  it.each([
    ['signInUser', signInUser, WRITE_FAILED_PREFIX],
    ['signOutUser', signOutUser, WRITE_FAILED_PREFIX],
    ['getActiveDevices', getActiveDevices, READ_FAILED_PREFIX],
  ] as const)('%s passes the failure on and logs it behind its prefix', async (_, call, prefix) => {
    configureRegistry({ emulatorHost: `127.0.0.1:${await closedPort()}` });
    const errors = jest.spyOn(log, 'error');
    const outcome = call(newAccount());
    await expect(outcome).rejects.toThrow();
    const failure = await outcome.catch((error: unknown) => error);
    expect(errors).toHaveBeenCalledWith(prefix, failure);
    errors.mockRestore();
  });
});
