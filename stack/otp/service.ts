/**
 * Stands in for the two serverless functions that send and check one-time sign-in codes
 * (`POST /otp/send`, `POST /otp/verify`). Instead of an SMS it prints the code on the console,
 * with the number masked to its last two digits, and in development keeps it for tests
 * (`GET /otp/outbox`). Nothing else it prints or answers holds a full number or a code.
 *
 * Codes are four random digits from the system's cryptographic source, valid for five minutes,
 * good for one sign-in, tied to the verification id of the send reply and to the number, and
 * dead after five wrong tries. A newer code for a number replaces the older one. A number gets
 * at most one code per 30 seconds and five per hour, however its digits are spelled (the country
 * code and the national number count without leading zeros), and one client address at most 30
 * codes in ten minutes, whatever the numbers.
 *
 * What it remembers is bounded by count and forgotten in the order it was written, so a flood of
 * numbers costs each request the same small work (amortised constant) and cannot grow the process.
 */
import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import { log } from '../http/log';
import type { Reply, RequestContext, Router } from '../http/router';
import { HttpError, json } from '../http/router';

export const OTP_RULES = {
  codeDigits: 4,
  validForMs: 5 * 60_000,
  maxWrongTries: 5,
  resendGapMs: 30_000,
  maxSendsPerHour: 5,
} as const;

/** Codes one client address may have sent, to any numbers, in a window. */
export const CLIENT_RULES = { windowMs: 10 * 60_000, maxSends: 30 } as const;

const HOUR_MS = 60 * 60_000;
const MAX_BODY_BYTES = 4 * 1024;
const OUTBOX_KEPT = 100;
/** Numbers and client addresses remembered at most; the least recently sent to is forgotten first. */
const DEFAULT_MAX_TRACKED = 10_000;

export type SentCode = {
  /** The number masked to its last two digits. */
  to: string;
  countryCode: string;
  sendTo: string;
  code: string;
  verificationId: string;
  sentAt: string;
};

export type OtpOptions = {
  /** The clock, in milliseconds; tests move it. */
  now?: () => number;
  /** Whether GET /otp/outbox shows the codes sent (development and tests only). */
  exposeCodes?: boolean;
  /** Numbers (and, apart, client addresses) remembered at most. */
  maxTracked?: number;
  /** Codes one client address may have sent in CLIENT_RULES.windowMs (benchmarks raise it). */
  maxSendsPerClient?: number;
};

export type OtpService = {
  /** Codes "sent", oldest first, bounded. */
  outbox: SentCode[];
  /** How many live codes, numbers and client addresses the service remembers. */
  tracked(): { codes: number; numbers: number; clients: number };
  register(router: Router): void;
};

type Issued = {
  number: string;
  code: string;
  expiresAt: number;
  wrongTries: number;
  used: boolean;
};

type NumberRecord = { sends: number[]; latest: string | null };

/**
 * A map kept in the order of its entries' last write, so what is oldest is at its head: expiry
 * and eviction look at the head only, O(1) per entry over its life.
 */
class RecencyMap<V> {
  readonly entries = new Map<string, V>();

  constructor(private readonly max: number) {}

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  /** Moves the key to the newest end; the oldest entries go when there are too many. */
  touch(key: string, value: V, onEvict: (value: V) => void = () => {}): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.max) {
      const [oldestKey, oldest] = this.entries.entries().next().value as [string, V];
      this.entries.delete(oldestKey);
      onEvict(oldest);
    }
  }

  /** Drops entries from the head while they are stale. */
  dropWhile(stale: (value: V) => boolean, onDrop: (value: V) => void = () => {}): void {
    for (const [key, value] of this.entries) {
      if (!stale(value)) return;
      this.entries.delete(key);
      onDrop(value);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}

/** The digits without leading zeros, as a number is dialled in full. */
function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+/, '');
}

/** One key per phone number however it is spelled: '091' and '91', '0987' and '987' alike. */
export function numberKey(countryCode: string, sendTo: string): string | null {
  const country = withoutLeadingZeros(countryCode);
  const national = withoutLeadingZeros(sendTo);
  if (country === '' || country.length > 3 || national === '') return null;
  return `${country} ${national}`;
}

/**
 * A client address's sends, counted per minute: a few counters whatever the limit, so the check
 * costs the same for a client that has sent 30 codes or 70,000 (benchmarks raise the limit).
 */
type ClientRecord = { minutes: { minute: number; count: number }[]; last: number };

const MINUTE_MS = 60_000;

/** Sends within the window; drops the minutes that have left it. */
function sendsInWindow(record: ClientRecord, at: number): number {
  const first = Math.floor((at - CLIENT_RULES.windowMs) / MINUTE_MS) + 1;
  while (record.minutes.length > 0 && (record.minutes[0]?.minute ?? first) < first) {
    record.minutes.shift();
  }
  return record.minutes.reduce((sum, { count }) => sum + count, 0);
}

/** IPv4 clients reached over an IPv6 socket are the same clients. */
function clientKey(address: string | undefined): string {
  return (address ?? 'unknown').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** All but the last two digits hidden. */
export function maskNumber(digits: string): string {
  return '•'.repeat(Math.max(0, digits.length - 2)) + digits.slice(-2);
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

class BadRequest extends Error {}

function digitsField(body: Record<string, unknown>, name: string, max: number): string {
  const value = body[name];
  if (value === undefined) throw new BadRequest(`The field '${name}' is missing.`);
  if (typeof value !== 'string') throw new BadRequest(`The field '${name}' must be a text.`);
  if (!new RegExp(`^\\d{1,${max}}$`).test(value)) {
    throw new BadRequest(`The field '${name}' must be 1 to ${max} digits.`);
  }
  return value;
}

function textField(body: Record<string, unknown>, name: string, max: number): string {
  const value = body[name];
  if (value === undefined) throw new BadRequest(`The field '${name}' is missing.`);
  if (typeof value !== 'string') throw new BadRequest(`The field '${name}' must be a text.`);
  if (value.length === 0 || value.length > max) {
    throw new BadRequest(`The field '${name}' must be 1 to ${max} characters.`);
  }
  return value;
}

async function readBody(ctx: RequestContext): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await ctx.readJson(MAX_BODY_BYTES);
  } catch (error) {
    if (error instanceof HttpError && error.status === 413) {
      throw new BadRequest(`The request body is larger than ${MAX_BODY_BYTES} bytes.`);
    }
    throw new BadRequest('The request body is not JSON.');
  }
  if (!isObject(body)) throw new BadRequest('The request body must be a JSON object.');
  return body;
}

function reply(responseCode: number, message: string, extra: Record<string, unknown> = {}) {
  return json(responseCode, { responseCode, message, ...extra });
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function createOtpService(options: OtpOptions = {}): OtpService {
  const now = options.now ?? Date.now;
  const maxTracked = options.maxTracked ?? DEFAULT_MAX_TRACKED;
  const maxSendsPerClient = options.maxSendsPerClient ?? CLIENT_RULES.maxSends;
  // In the order sent; every code lives as long, so the head is always the first to expire.
  const issued = new Map<string, Issued>();
  const numbers = new RecencyMap<NumberRecord>(maxTracked);
  const clients = new RecencyMap<ClientRecord>(maxTracked);
  const outbox: SentCode[] = [];

  const endCode = (record: NumberRecord) => {
    if (record.latest) issued.delete(record.latest);
  };

  /** Forgets what can no longer matter, from the oldest on: each entry is looked at once more. */
  function forget(at: number): void {
    for (const [id, code] of issued) {
      if (code.expiresAt > at) break;
      issued.delete(id);
    }
    numbers.dropWhile((record) => (record.sends.at(-1) ?? 0) <= at - HOUR_MS, endCode);
    clients.dropWhile((record) => record.last <= at - CLIENT_RULES.windowMs);
  }

  function send(body: Record<string, unknown>, client: string): Reply {
    const sendTo = digitsField(body, 'sendTo', 20);
    const countryCode = digitsField(body, 'countryCode', 4);
    const number = numberKey(countryCode, sendTo);
    if (number === null) {
      throw new BadRequest(
        "The fields 'countryCode' and 'sendTo' must be a country calling code and a phone number.",
      );
    }
    const at = now();
    forget(at);
    const clientRecord = clients.get(client) ?? { minutes: [], last: at };
    if (sendsInWindow(clientRecord, at) >= maxSendsPerClient) {
      const oldest = (clientRecord.minutes[0]?.minute ?? 0) * MINUTE_MS;
      const wait = Math.max(1, Math.ceil((oldest + CLIENT_RULES.windowMs - at) / MINUTE_MS));
      return reply(
        429,
        `Too many codes were asked for from this address. Try again in ${plural(wait, 'minute')}.`,
      );
    }
    const record = numbers.get(number) ?? { sends: [], latest: null };
    record.sends = record.sends.filter((time) => time > at - HOUR_MS);
    const last = record.sends[record.sends.length - 1];
    if (last !== undefined && at - last < OTP_RULES.resendGapMs) {
      const wait = Math.ceil((OTP_RULES.resendGapMs - (at - last)) / 1000);
      return reply(
        429,
        `A code was sent to this number less than 30 seconds ago. Wait ${plural(wait, 'second')} before asking for another.`,
      );
    }
    if (record.sends.length >= OTP_RULES.maxSendsPerHour) {
      const oldest = record.sends[0] ?? at;
      const wait = Math.ceil((oldest + HOUR_MS - at) / 60_000);
      return reply(
        429,
        `This number has had ${OTP_RULES.maxSendsPerHour} codes in the last hour, the most we send. Try again in ${plural(wait, 'minute')}.`,
      );
    }

    const code = String(randomInt(0, 10 ** OTP_RULES.codeDigits)).padStart(
      OTP_RULES.codeDigits,
      '0',
    );
    const verificationId = randomUUID();
    // A new code replaces the number's earlier one, so only one code at a time can be guessed at.
    endCode(record);
    issued.set(verificationId, {
      number,
      code,
      expiresAt: at + OTP_RULES.validForMs,
      wrongTries: 0,
      used: false,
    });
    record.sends.push(at);
    record.latest = verificationId;
    // A number forgotten to make room loses its code with its limits.
    numbers.touch(number, record, endCode);
    const minute = Math.floor(at / MINUTE_MS);
    const current = clientRecord.minutes.at(-1);
    if (current?.minute === minute) current.count++;
    else clientRecord.minutes.push({ minute, count: 1 });
    clientRecord.last = at;
    clients.touch(client, clientRecord);

    const to = maskNumber(number.replace(' ', ''));
    log.info(`[otp] SMS to ${to}: ${code} is your Vela sign-in code (valid for 5 minutes)`);
    if (options.exposeCodes) {
      outbox.push({
        to,
        countryCode,
        sendTo,
        code,
        verificationId,
        sentAt: new Date(at).toISOString(),
      });
      if (outbox.length > OUTBOX_KEPT) outbox.splice(0, outbox.length - OUTBOX_KEPT);
    }
    return reply(200, 'Code sent', { data: { verificationId } });
  }

  function verify(body: Record<string, unknown>): Reply {
    const sendTo = digitsField(body, 'sendTo', 20);
    const countryCode = digitsField(body, 'countryCode', 4);
    const otp = textField(body, 'otp', 20);
    const orderId = textField(body, 'orderId', 100);
    const at = now();
    // Not swept here: an expired code still found says "expired" rather than "no code".
    const entry = issued.get(orderId);
    if (!entry) {
      return reply(
        404,
        'No code is waiting for this sign-in: it expired or a newer one was sent. Ask for a new code.',
      );
    }
    if (entry.used) return reply(410, 'This code has already been used. Ask for a new code.');
    if (entry.expiresAt <= at) {
      issued.delete(orderId);
      return reply(410, 'This code has expired. Ask for a new code.');
    }
    if (entry.wrongTries >= OTP_RULES.maxWrongTries) {
      return reply(429, 'Too many wrong tries: this code no longer works. Ask for a new code.');
    }
    // A code sent to another number is as wrong as a mistyped one, and counts as a try.
    if (entry.number === numberKey(countryCode, sendTo) && sameCode(otp, entry.code)) {
      entry.used = true;
      return reply(200, 'Verified');
    }
    entry.wrongTries++;
    const left = OTP_RULES.maxWrongTries - entry.wrongTries;
    return reply(
      400,
      left > 0
        ? `That code is not right. ${left} ${left === 1 ? 'try' : 'tries'} left.`
        : 'That code is not right, and that was the last try: ask for a new code.',
    );
  }

  const route =
    (handle: (body: Record<string, unknown>, client: string) => Reply) =>
    async (ctx: RequestContext): Promise<Reply> => {
      try {
        return handle(await readBody(ctx), clientKey(ctx.req.socket.remoteAddress));
      } catch (error) {
        if (error instanceof BadRequest) return reply(400, error.message);
        throw error;
      }
    };

  return {
    outbox,
    tracked: () => ({ codes: issued.size, numbers: numbers.size, clients: clients.size }),
    register(router) {
      // Another site's page could spend a number's sends (or guess at its code) from a browser.
      router.post('/otp/send', route(send), { origins: 'app' });
      router.post('/otp/verify', route(verify), { origins: 'app' });
      if (!options.exposeCodes) return;
      router.get(
        '/otp/outbox',
        (ctx) => {
          const countryCode = ctx.url.searchParams.get('countryCode');
          const sendTo = ctx.url.searchParams.get('sendTo');
          // Any spelling of the number finds its codes, as any spelling shares its limits.
          const same = (sent: string, asked: string | null) =>
            asked === null || withoutLeadingZeros(sent) === withoutLeadingZeros(asked);
          const messages = outbox.filter(
            (message) => same(message.countryCode, countryCode) && same(message.sendTo, sendTo),
          );
          // Asked for one number, the caller already knows it; a listing of all stays masked.
          return json(200, {
            messages: messages.map(({ countryCode: cc, sendTo: to, ...rest }) =>
              sendTo === null ? rest : { ...rest, countryCode: cc, sendTo: to },
            ),
          });
          // The codes it holds sign a reader in: no other site's page may read them.
        },
        { origins: 'app' },
      );
    },
  };
}
