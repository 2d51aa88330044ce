/*
 * Pins the sign-in rules that need no screen: account IDs, number joining, the countdown, the
 * country list with its search, and the return path. Each group calls plain functions with fixed
 * inputs and compares exact outputs, sharing no state, so the groups can run in any order.
 */
import { getHashForPhoneNumber } from './accountId';
import { filterCountries } from './CountryPicker';
import { COUNTRIES } from './countries';
import { formatCountdown, fullNumberOf } from './phoneNumber';
import { storyReturnPath } from './returnPath';

describe('getHashForPhoneNumber', () => {
  // The Base64 SHA-256 of "abc" has "+" after "Bz", "/" after "BD" and a final "="; here they read
  // ".", "_" and "-", so one value pins all three replacements.
  it('gives the known account ID of "abc"', async () => {
    await expect(getHashForPhoneNumber('abc')).resolves.toBe(
      'ungWv48Bz.pBQUDeXa4iI7ADYaOWF3qctBD_YfIAFa0-',
    );
  });

  it('gives any number 44 path-safe characters ending in "-", the same each time', async () => {
    const numbers = ['919876543210', '447700900123', '1', '99999999999999999999999'];
    // Adds 200 distinct twelve-digit numbers; n = 1 gives "910000007919".
    for (let n = 0; n < 200; n++) numbers.push(`91${String(n * 7919).padStart(10, '0')}`);
    const ids = await Promise.all(numbers.map(getHashForPhoneNumber));
    // A 32-byte digest is 43 Base64 characters plus one "=" of padding, which becomes the closing
    // "-".
    for (const id of ids) {
      expect(id).toMatch(/^[A-Za-z0-9._-]{43}-$/);
    }
    // Over these many digests every one of the replaced characters turns up at least once.
    expect(ids.join('')).toEqual(expect.stringContaining('_'));
    expect(ids.join('')).toEqual(expect.stringContaining('.'));
    expect(new Set(ids).size).toBe(ids.length);
    // Promise.all keeps input order, so ids[0] belongs to the first number in the list.
    await expect(getHashForPhoneNumber('919876543210')).resolves.toBe(ids[0]);
  });
});

describe('the number and the countdown', () => {
  it.each([
    ['+91', '9876543210', '919876543210'],
    ['+44', '7700900123', '447700900123'],
    ['+1809', '5550100', '18095550100'],
  ])('puts the dial digits of %s before the typed number', (dial, typed, full) => {
    expect(fullNumberOf(dial, typed)).toBe(full);
  });

  it.each([
    [180, '03:00'],
    [179, '02:59'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('the country list', () => {
  it("is sorted by English name and holds each country's dial code and flag", () => {
    const names = COUNTRIES.map((country) => country.name);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked.
    const sorted = [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    expect(names).toEqual(sorted);
    expect(COUNTRIES.find((country) => country.code === 'IN')).toEqual({
      name: 'India',
      code: 'IN',
      dial_code: '+91',
      flag: '🇮🇳',
    });
    expect(COUNTRIES.every((country) => /^\+\d{1,4}$/.test(country.dial_code))).toBe(true);
  });

  // The search matches anywhere in a name, so "india" also finds "British Indian Ocean Territory",
  // and a dial code shared by two countries, such as 358, returns both.
  it.each([
    ['india', ['British Indian Ocean Territory', 'India']],
    ['INDIA', ['British Indian Ocean Territory', 'India']],
    ['  india ', ['British Indian Ocean Territory', 'India']],
    ['turkiye', ['Türkiye']],
    ['TÜRKIYE', ['Türkiye']],
    ['+91', ['India']],
    ['358', ['Aland', 'Finland']],
    ['Atlantis', []],
  ])('finds "%s" by name or dial code', (search, expected) => {
    expect(filterCountries(COUNTRIES, search).map((country) => country.name)).toEqual(expected);
  });

  it('shows every country for an empty search', () => {
    expect(filterCountries(COUNTRIES, '')).toHaveLength(COUNTRIES.length);
  });
});

describe('the return path after sign-in', () => {
  // "/post/..//evil.example" passes the prefix test and is refused for its "//"; "/posts" fails
  // because the prefix includes the closing slash.
  it.each([
    ['/post/abc-0001', '/post/abc-0001'],
    ['/post/abc-0001?lang=hi', '/post/abc-0001?lang=hi'],
    ['//evil.example/post/x', null],
    ['https://evil.example/post/x', null],
    ['/post/..//evil.example', null],
    ['/posts', null],
    ['/\\evil.example', null],
    [undefined, null],
  ])('takes %p as %p', (value, expected) => {
    expect(storyReturnPath(value)).toBe(expected);
  });
});
