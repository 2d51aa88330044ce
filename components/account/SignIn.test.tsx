import { createHash } from 'node:crypto';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SAMPLER_ID } from '../../config/constants';
import { WRITE_FAILED_PREFIX, configureRegistry } from '../../data/account/registry';
import { SESSION_KEY } from '../../data/session';
import { analytics } from '../../platform/analytics';
import { secureStore } from '../../platform/secure-store';
import { startStack } from '../../stack/server';
import type { RunningStack } from '../../stack/server';
import { log } from '../../utils/log';
import { renderShell } from '../../test/renderShell';
import { SIGN_IN_FAILED_TITLE } from '../toast';
import { configureCodeEndpoints } from './codeRequests';
import { COUNTRY_NOT_FOUND } from './CountryPicker';
import { EXPLANATION_TITLE, SAMPLER_LINK } from './ExplanationSheet';
import { OTP_INPUT_LABEL } from './OTPInput';
import { SIGNED_IN_EVENT, SignIn } from './SignIn';

jest.mock('../../platform/device', () => ({ getPlatformDeviceType: jest.fn(async () => 'phone') }));
// One number that skips the code, as a store reviewer's would.
jest.mock('../../config/settings', () => ({
  ...jest.requireActual('../../config/settings'),
  REVIEW_PHONE_NUMBERS: ['915550001111'],
}));
jest.spyOn(analytics, 'start').mockImplementation(() => undefined);
const track = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
const setUserId = jest.spyOn(analytics, 'setUserId').mockImplementation(() => undefined);

const REVIEW_NUMBER = '5550001111';
const STORY = '5f0c1d2e3a4b5c6d7e8f9a0b-0001';

let stack: RunningStack;
const realFetch = globalThis.fetch;
let requested: string[] = [];

beforeAll(async () => {
  // The code service reads the clock each time, so faked time reaches its send limits too.
  stack = await startStack({
    port: 0,
    dataDir: ':memory:',
    webRoot: null,
    otp: { now: () => Date.now() },
  });
  configureCodeEndpoints({ send: `${stack.url}/otp/send`, verify: `${stack.url}/otp/verify` });
  configureRegistry({ emulatorHost: `127.0.0.1:${stack.port}` });
  // Node's fetch starts its own housekeeping timer on first use: start it under real timers, so
  // a test with fake ones does not leave it pending and keep Jest from exiting.
  await realFetch(`${stack.url}/health`);
  globalThis.fetch = async (input, init) => {
    requested.push(new URL(String(input)).pathname);
    return realFetch(input, init);
  };
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await stack.close();
});
beforeEach(async () => {
  requested = [];
  jest.useRealTimers();
  // Each test starts signed out.
  await secureStore.deleteItem(SESSION_KEY);
  jest.mocked(secureStore.setItem).mockClear();
});

let numbers = 0;
/** A ten-digit number no other test has used, so the stack's send limits stay out of the way. */
const newNumber = () => `98${String(++numbers).padStart(8, '0')}`;

const accountIdOf = (fullNumber: string) =>
  createHash('sha256')
    .update(fullNumber)
    .digest('base64')
    .replace(/\//g, '_')
    .replace(/\+/g, '.')
    .replace(/=/g, '-');

const openSignIn = (url = '/sign-in') => renderShell(url, { '(auth)/sign-in': SignIn });
const numberField = () => screen.getByLabelText(/^Mobile number/);
const sendButton = () => screen.getByRole('button', { name: 'Send OTP' });
const verifyButton = () => screen.getByRole('button', { name: 'Verify OTP' });

async function typeNumber(text: string) {
  fireEvent.changeText(await waitFor(numberField), text);
}

async function chooseCountry(search: string, row: RegExp) {
  fireEvent.press(screen.getByRole('button', { name: /^Country:/ }));
  fireEvent.changeText(screen.getByLabelText('Search for a country'), search);
  fireEvent.press(screen.getByRole('button', { name: row }));
}

/** The code the stack "sent" to a number, once it has. */
async function codeSentTo(countryCode: string, sendTo: string, after = 0): Promise<string> {
  return waitFor(() => {
    const sent = stack.otp.outbox.filter(
      (message) => message.countryCode === countryCode && message.sendTo === sendTo,
    );
    const latest = sent[sent.length - 1];
    if (!latest || sent.length <= after) throw new Error('No code sent yet');
    return latest.code;
  });
}

async function sendCodeFor(number: string) {
  await typeNumber(number);
  fireEvent.press(sendButton());
  const code = await codeSentTo('91', number);
  await waitFor(() => expect(verifyButton()).toBeOnTheScreen());
  return code;
}

async function enterCode(code: string) {
  fireEvent.changeText(screen.getByLabelText(OTP_INPUT_LABEL), code);
  await waitFor(() => expect(verifyButton()).toBeEnabled());
  fireEvent.press(verifyButton());
}

describe('the number step', () => {
  it.each([
    ['9 digits for India', '987654321', null, false],
    ['10 digits for India', '9876543210', null, true],
    ['11 digits for India', '98765432101', null, false],
    ['a space', '98765 4321', null, false],
    ['a "+"', '+919876543', null, false],
    ['one digit elsewhere', '7', /^United Kingdom \+44$/, true],
    ['letters elsewhere', '7a', /^United Kingdom \+44$/, false],
  ])('judges %s', async (_, text, country, enabled) => {
    openSignIn();
    if (country) await waitFor(() => chooseCountry('united kingdom', country));
    await typeNumber(text);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it('re-judges the number when the country changes, and sends the new dial code', async () => {
    openSignIn();
    const typed = `7${newNumber()}`;
    await typeNumber(typed);
    expect(sendButton()).toBeDisabled();
    expect(numberField().props.placeholder).toBe('10 digit mobile number');
    await chooseCountry('+44', /^United Kingdom \+44$/);
    expect(screen.getByRole('button', { name: 'Country: +44' })).toHaveTextContent(/🇬🇧/);
    expect(numberField().props.placeholder).toBe('Mobile number');
    fireEvent.press(sendButton());
    expect(await codeSentTo('44', typed)).toMatch(/^\d{4}$/);
    // The stack has the code before the app has its answer: wait for the code step it draws.
    await waitFor(() => expect(verifyButton()).toBeOnTheScreen());
    expect(numberField().props.editable).toBe(false);
  });

  it('finds countries by name or dial code, ignoring case and accents', async () => {
    openSignIn();
    const search = await waitFor(() => screen.getByLabelText('Search for a country'));
    fireEvent.changeText(search, 'TURKIYE');
    expect(screen.getByRole('button', { name: 'Türkiye +90' })).toBeOnTheScreen();
    fireEvent.changeText(search, '+358');
    expect(screen.getByRole('button', { name: 'Finland +358' })).toBeOnTheScreen();
    fireEvent.changeText(search, 'Atlantis');
    expect(screen.getByText(COUNTRY_NOT_FOUND)).toBeOnTheScreen();
  });

  it('explains why the number is asked for, and opens the sampler from there', async () => {
    openSignIn();
    expect(await screen.findByText(EXPLANATION_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(/cannot be turned back/)).toBeNull();
    fireEvent.press(screen.getByText(SAMPLER_LINK));
    await waitFor(() => expect(screen).toHavePathname(`/post/${SAMPLER_ID}-0001`));
  });
});

describe('signing in', () => {
  it('signs a review number in without asking for a code', async () => {
    openSignIn();
    await typeNumber(REVIEW_NUMBER);
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen).toHavePathname('/posts'));
    expect(requested.filter((path) => path.startsWith('/otp/'))).toEqual([]);
    expect(await secureStore.getItem(SESSION_KEY)).toBe(accountIdOf(`91${REVIEW_NUMBER}`));
  });

  it('checks the code, records the device, stores the session and reports the sign-in', async () => {
    openSignIn();
    const number = newNumber();
    const code = await sendCodeFor(number);
    await enterCode(code);
    await waitFor(() => expect(screen).toHavePathname('/posts'));

    const accountId = accountIdOf(`91${number}`);
    expect(await secureStore.getItem(SESSION_KEY)).toBe(accountId);
    expect(stack.registry.entries().find((entry) => entry.id === accountId)?.fields).toEqual({
      userId: accountId,
      accountCreationTimestamp: expect.any(String),
      activeDevices: ['phone'],
    });
    expect(setUserId).toHaveBeenCalledWith(accountId);
    expect(track).toHaveBeenCalledWith(SIGNED_IN_EVENT);
  });

  it("shows a refused code's message and keeps the code for correcting", async () => {
    openSignIn();
    const number = newNumber();
    const code = await sendCodeFor(number);
    const wrong = code === '0000' ? '1111' : '0000';
    await enterCode(wrong);
    expect(await screen.findByText(/That code is not right\. 4 tries left\./)).toBeOnTheScreen();
    expect(screen.getByText(SIGN_IN_FAILED_TITLE)).toBeOnTheScreen();
    expect(screen.getByLabelText(OTP_INPUT_LABEL).props.value).toBe(wrong);
    expect(screen.getByRole('header', { name: 'Enter OTP' })).toBeOnTheScreen();
    expect(await secureStore.getItem(SESSION_KEY)).toBeNull();
  });

  it('stores no session when the registry cannot record the sign-in', async () => {
    // A stack that has stopped: its port refuses connections.
    const stopped = await startStack({ port: 0, dataDir: ':memory:', webRoot: null });
    await stopped.close();
    configureRegistry({ emulatorHost: `127.0.0.1:${stopped.port}` });
    const failures = jest.spyOn(log, 'error');
    try {
      openSignIn();
      const code = await sendCodeFor(newNumber());
      await enterCode(code);
      expect(await screen.findByText('All set!')).toBeOnTheScreen();
      await waitFor(() =>
        expect(failures).toHaveBeenCalledWith(WRITE_FAILED_PREFIX, expect.anything()),
      );
      expect(jest.mocked(secureStore.setItem)).not.toHaveBeenCalledWith(
        SESSION_KEY,
        expect.anything(),
      );
      expect(screen).toHavePathname('/sign-in');
      expect(screen.getByRole('header', { name: 'Enter OTP' })).toBeOnTheScreen();
    } finally {
      failures.mockRestore();
      configureRegistry({ emulatorHost: `127.0.0.1:${stack.port}` });
    }
  });
});

describe('leaving after sign-in', () => {
  it.each([
    [
      'goes back one step',
      async () => {
        openSignIn('/search');
        await screen.findByRole('header', { name: 'Discover' });
        act(() => router.push('/sign-in'));
      },
      '/search',
    ],
    [
      'lands on the Stories tab when opened directly',
      async () => {
        openSignIn('/sign-in');
      },
      '/posts',
    ],
    [
      'returns to the story that sent the reader to sign in',
      async () => {
        openSignIn(`/post/${STORY}?lang=hi`);
        await waitFor(() => expect(screen).toHavePathname('/sign-in'));
      },
      `/post/${STORY}`,
    ],
  ])('%s', async (_, open, landing) => {
    await open();
    const code = await sendCodeFor(newNumber());
    await enterCode(code);
    await waitFor(() => expect(screen).toHavePathname(landing));
    if (landing.startsWith('/post/')) {
      expect(await screen.findByRole('header', { name: 'Story' })).toBeOnTheScreen();
      expect(screen).toHaveSearchParams({ id: STORY, lang: 'hi' });
    }
  });

  it('ignores a return path that leads out of the app', async () => {
    openSignIn(`/sign-in?next=${encodeURIComponent('//evil.example/post/x')}`);
    const code = await sendCodeFor(newNumber());
    await enterCode(code);
    await waitFor(() => expect(screen).toHavePathname('/posts'));
  });
});

describe('the code step', () => {
  it('counts down from 03:00 and offers the resend one second after 00:00, once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openSignIn();
    const number = newNumber();
    await typeNumber(number);
    fireEvent.press(sendButton());
    expect(await screen.findByText('Try again in 03:00')).toBeOnTheScreen();
    await codeSentTo('91', number);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Try again in 02:59')).toBeOnTheScreen();
    // One tick at a time: each tick's redraw schedules the next.
    for (let second = 0; second < 179; second++) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    expect(screen.getByText('Try again in 00:00')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.getByText("Didn't get an OTP?")).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText(OTP_INPUT_LABEL), '1234');
    expect(verifyButton()).toBeEnabled();
    fireEvent.press(screen.getByText('Try again'));
    // The order id is gone until the new send reply brings one.
    expect(verifyButton()).toBeDisabled();
    expect(screen.getByText('OTP sent again')).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText(/Try again in/)).toBeNull();

    await codeSentTo('91', number, 1);
    await waitFor(() => expect(verifyButton()).toBeEnabled());
  });
});
