import { Agent, createServer, request } from 'node:http';
import type { Server } from 'node:http';

import { Router } from '../http/router';

import { CLIENT_RULES, OTP_RULES, createOtpService, maskNumber } from './service';
import type { RunningStack } from '../server';
import { startFixtureStack } from '../testing/helpers';

let clock = Date.parse('2024-06-01T12:00:00Z');
let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack({ otp: { now: () => clock } });
});
afterAll(() => stack.close());

let numbers = 0;
/** A number no other test has used, so the send limits of one test never reach another. */
const newNumber = () => ({ countryCode: '91', sendTo: `98${String(++numbers).padStart(8, '0')}` });
type PhoneNumber = ReturnType<typeof newNumber>;

type Answer = {
  status: number;
  body: { responseCode?: number; message?: string; data?: { verificationId?: string } };
};

async function post(path: string, body: unknown): Promise<Answer> {
  const response = await fetch(`${stack.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

async function send(number: PhoneNumber) {
  const answer = await post('/otp/send', number);
  const verificationId = answer.body.data?.verificationId ?? '';
  const code = stack.otp.outbox.find((sent) => sent.verificationId === verificationId)?.code ?? '';
  return { answer, verificationId, code };
}

const verify = (number: PhoneNumber, otp: string, orderId: string) =>
  post('/otp/verify', { ...number, otp, orderId });

/** Any four digits but the right ones. */
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('sending', () => {
  it('sends four random digits and answers a verification id', async () => {
    const number = newNumber();
    const { answer, verificationId, code } = await send(number);
    expect(answer).toEqual({
      status: 200,
      body: {
        responseCode: 200,
        message: 'Code sent',
        data: { verificationId: expect.any(String) },
      },
    });
    expect(verificationId).not.toBe('');
    expect(code).toMatch(/^\d{4}$/);
  });

  it('shows a number its codes on the outbox route, and masks a listing of all', async () => {
    const number = newNumber();
    const { code } = await send(number);
    const mine = await fetch(`${stack.url}/otp/outbox?countryCode=91&sendTo=${number.sendTo}`);
    expect(((await mine.json()) as { messages: { code: string }[] }).messages).toEqual([
      expect.objectContaining({ code, to: maskNumber(`91${number.sendTo}`) }),
    ]);
    const all = await (await fetch(`${stack.url}/otp/outbox`)).text();
    expect(all).not.toContain(number.sendTo);
    expect(maskNumber('919876543210')).toBe('••••••••••10');
  });

  it('sends once per 30 seconds and five times per hour, and says which limit was hit', async () => {
    const number = newNumber();
    expect((await send(number)).answer.status).toBe(200);
    clock += OTP_RULES.resendGapMs - 1_000;
    const early = await send(number);
    expect(early.answer.status).toBe(429);
    expect(early.answer.body.message).toMatch(/less than 30 seconds ago\. Wait 1 second/);
    expect(early.answer.body.data).toBeUndefined();
    for (let sent = 1; sent < OTP_RULES.maxSendsPerHour; sent++) {
      clock += OTP_RULES.resendGapMs;
      expect((await send(number)).answer.status).toBe(200);
    }
    clock += OTP_RULES.resendGapMs;
    const sixth = await send(number);
    expect(sixth.answer.status).toBe(429);
    expect(sixth.answer.body.message).toMatch(/5 codes in the last hour.*Try again in \d+ minutes/);
    // Another number is not held back by this one.
    expect((await send(newNumber())).answer.status).toBe(200);
    clock += 60 * 60_000;
    expect((await send(number)).answer.status).toBe(200);
  });
});

describe('limits however the number is spelled', () => {
  it('counts every zero-padded spelling of one number as that number', async () => {
    const national = '9712345678';
    const spellings = ['91', '091', '0091'].flatMap((countryCode) =>
      Array.from({ length: 11 }, (_, zeros) => ({
        countryCode,
        sendTo: `${'0'.repeat(zeros)}${national}`,
      })),
    );
    expect(spellings).toHaveLength(33);
    const answers = [];
    for (const spelling of spellings) answers.push(await send(spelling));
    expect(answers.map(({ answer }) => answer.status)).toEqual([200, ...Array(32).fill(429)]);
    // The code sent to one spelling signs in with another, and the outbox finds it by either.
    const [first] = answers;
    const other = { countryCode: '0091', sendTo: `000${national}` };
    const listed = await fetch(`${stack.url}/otp/outbox?countryCode=91&sendTo=${national}`);
    expect(((await listed.json()) as { messages: unknown[] }).messages).toHaveLength(1);
    expect((await verify(other, first?.code ?? '', first?.verificationId ?? '')).status).toBe(200);
  });

  it.each([
    ['a country code of zeros', { countryCode: '000', sendTo: '9876543210' }],
    ['a country code of four digits', { countryCode: '1234', sendTo: '9876543210' }],
    ['a number of zeros', { countryCode: '91', sendTo: '0000' }],
  ])('refuses %s', async (_case, number) => {
    const answer = await post('/otp/send', number);
    expect([answer.status, answer.body.message]).toEqual([
      400,
      expect.stringMatching(/country calling code and a phone number/),
    ]);
  });
});

describe('what the service remembers', () => {
  let at = Date.parse('2024-06-01T12:00:00Z');
  let own: RunningStack;
  beforeAll(async () => {
    own = await startFixtureStack({
      otp: { now: () => at, maxTracked: 50, maxSendsPerClient: 10_000 },
    });
  });
  afterAll(() => own.close());

  const sendTo = (n: number) => ({
    countryCode: '44',
    sendTo: `7700${String(n).padStart(6, '0')}`,
  });
  const ask = async (number: PhoneNumber) => {
    const response = await fetch(`${own.url}/otp/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(number),
    });
    const body = (await response.json()) as Answer['body'];
    const verificationId = body.data?.verificationId ?? '';
    const code = own.otp.outbox.find((sent) => sent.verificationId === verificationId)?.code ?? '';
    return { status: response.status, verificationId, code };
  };
  const check = async (number: PhoneNumber, code: string, orderId: string) => {
    const response = await fetch(`${own.url}/otp/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...number, otp: code, orderId }),
    });
    return ((await response.json()) as Answer['body']).responseCode;
  };

  it('remembers a bounded count of numbers, the least recently sent forgotten first', async () => {
    const first = await ask(sendTo(0));
    for (let n = 1; n < 120; n++) expect((await ask(sendTo(n))).status).toBe(200);
    const last = await ask(sendTo(120));
    expect(own.otp.tracked()).toEqual({ codes: 50, numbers: 50, clients: 1 });
    // The forgotten number's code went with it; the newest still works.
    expect(await check(sendTo(0), first.code, first.verificationId)).toBe(404);
    expect(await check(sendTo(120), last.code, last.verificationId)).toBe(200);
    // 121 sends one after another: a loaded machine needs more than the default five seconds.
  }, 30_000);

  it('forgets expired codes and old limits as time passes', async () => {
    at += 60 * 60_000;
    expect((await ask(sendTo(1_000))).status).toBe(200);
    expect(own.otp.tracked()).toEqual({ codes: 1, numbers: 1, clients: 1 });
  });
});

describe('the limit per client address', () => {
  let at = Date.parse('2024-06-01T12:00:00Z');
  let own: RunningStack;
  beforeAll(async () => {
    own = await startFixtureStack({ otp: { now: () => at } });
  });
  afterAll(() => own.close());

  const ask = async (n: number) => {
    const response = await fetch(`${own.url}/otp/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ countryCode: '1', sendTo: `55501${String(n).padStart(5, '0')}` }),
    });
    return { status: response.status, body: (await response.json()) as Answer['body'] };
  };

  it('sends one address codes for at most 30 numbers in ten minutes', async () => {
    for (let n = 0; n < CLIENT_RULES.maxSends; n++) expect((await ask(n)).status).toBe(200);
    const over = await ask(CLIENT_RULES.maxSends);
    expect(over.status).toBe(429);
    expect(over.body.message).toMatch(/from this address\. Try again in 10 minutes/);
    at += CLIENT_RULES.windowMs;
    expect((await ask(CLIENT_RULES.maxSends + 1)).status).toBe(200);
  });
});

describe('verifying', () => {
  it('takes the right code once', async () => {
    const number = newNumber();
    const { verificationId, code } = await send(number);
    expect(await verify(number, code, verificationId)).toEqual({
      status: 200,
      body: { responseCode: 200, message: 'Verified' },
    });
    const again = await verify(number, code, verificationId);
    expect(again.body.responseCode).toBe(410);
    expect(again.body.message).toMatch(/already been used/);
  });

  it('takes a code up to five minutes after sending, and not after', async () => {
    const number = newNumber();
    const first = await send(number);
    clock += OTP_RULES.validForMs - 1;
    expect((await verify(number, first.code, first.verificationId)).body.responseCode).toBe(200);

    clock += OTP_RULES.resendGapMs;
    const second = await send(number);
    clock += OTP_RULES.validForMs;
    const late = await verify(number, second.code, second.verificationId);
    expect(late.body.responseCode).toBe(410);
    expect(late.body.message).toMatch(/expired/);
  });

  it('binds a code to its number', async () => {
    const number = newNumber();
    const { verificationId, code } = await send(number);
    const other = newNumber();
    const answer = await verify(other, code, verificationId);
    expect(answer.body.responseCode).toBe(400);
    // The wrong number cost a try; the right one still works after it.
    expect(answer.body.message).toMatch(/4 tries left/);
    expect((await verify(number, code, verificationId)).body.responseCode).toBe(200);
  });

  it('ends a code after five wrong tries, even for the right code', async () => {
    const number = newNumber();
    const { verificationId, code } = await send(number);
    const messages: string[] = [];
    for (let tries = 0; tries < OTP_RULES.maxWrongTries; tries++) {
      messages.push((await verify(number, wrongCode(code), verificationId)).body.message ?? '');
    }
    expect(messages[0]).toMatch(/4 tries left/);
    expect(messages[3]).toMatch(/1 try left/);
    expect(messages[4]).toMatch(/last try/);
    const right = await verify(number, code, verificationId);
    expect(right.body.responseCode).toBe(429);
    expect(right.body.message).toMatch(/Too many wrong tries/);
  });

  it('ends an older code when a newer one is sent', async () => {
    const number = newNumber();
    const older = await send(number);
    clock += OTP_RULES.resendGapMs;
    const newer = await send(number);
    expect((await verify(number, older.code, older.verificationId)).body.responseCode).toBe(404);
    expect((await verify(number, newer.code, newer.verificationId)).body.responseCode).toBe(200);
  });

  it('never lets a brute force over all 10,000 codes through', async () => {
    const number = newNumber();
    const { verificationId, code } = await send(number);
    // The right code last, so it comes after every wrong try has been spent.
    const guesses = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0'))
      .filter((guess) => guess !== code)
      .concat(code);
    // Kept-alive connections, so 10,000 requests do not use up the machine's ports.
    const agent = new Agent({ keepAlive: true, maxSockets: 16 });
    const tryCode = (otp: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(
          `${stack.url}/otp/verify`,
          { method: 'POST', agent, headers: { 'Content-Type': 'application/json' } },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
            res.on('end', () =>
              resolve((JSON.parse(text) as { responseCode: number }).responseCode),
            );
            res.on('error', reject);
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify({ ...number, otp, orderId: verificationId }));
      });
    let accepted = 0;
    for (let start = 0; start < guesses.length; start += 200) {
      const codes = await Promise.all(guesses.slice(start, start + 200).map(tryCode));
      accepted += codes.filter((responseCode) => responseCode === 200).length;
    }
    agent.destroy();
    expect(accepted).toBe(0);
  }, 120_000);
});

describe('bad bodies', () => {
  it.each([
    ['not JSON', '/otp/send', '{"sendTo": ', /not JSON/],
    ['not an object', '/otp/send', '["9876543210"]', /JSON object/],
    ['a missing field', '/otp/send', { sendTo: '9876543210' }, /'countryCode' is missing/],
    [
      'a number as a number',
      '/otp/send',
      { sendTo: 9876543210, countryCode: '91' },
      /'sendTo' must be a text/,
    ],
    [
      'letters in the number',
      '/otp/send',
      { sendTo: '98765x3210', countryCode: '91' },
      /'sendTo' must be 1 to 20 digits/,
    ],
    [
      'a "+" in the dial code',
      '/otp/send',
      { sendTo: '9876543210', countryCode: '+91' },
      /'countryCode' must be 1 to 4 digits/,
    ],
    [
      'no order id',
      '/otp/verify',
      { sendTo: '9876543210', countryCode: '91', otp: '1234' },
      /'orderId' is missing/,
    ],
    [
      'a code as a number',
      '/otp/verify',
      { sendTo: '9876543210', countryCode: '91', otp: 1234, orderId: 'x' },
      /'otp' must be a text/,
    ],
    [
      'a huge body',
      '/otp/send',
      JSON.stringify({ sendTo: '1', countryCode: '91', pad: 'x'.repeat(100_000) }),
      /larger than/,
    ],
  ] as const)('answers 400 to %s', async (_, path, body, message) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.responseCode).toBe(400);
    expect(answer.body.message).toMatch(message);
  });
});

describe('a stack reachable beyond this machine', () => {
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    // The service as the stack sets it up when it is not bound to loopback only.
    const router = new Router({ origin: () => origin });
    createOtpService({ exposeCodes: false }).register(router);
    server = createServer(router.listener);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('sends codes but has no route that shows them', async () => {
    const sent = await fetch(`${origin}/otp/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sendTo: '9876543210', countryCode: '91' }),
    });
    expect(sent.status).toBe(200);
    const outbox = await fetch(`${origin}/otp/outbox?countryCode=91&sendTo=9876543210`);
    expect(outbox.status).toBe(404);
    expect(await outbox.text()).not.toMatch(/\d{4}"/);
  });
});
