/** The rules of the number step. */

export const INDIA_DIAL_CODE = '+91';
export const INDIA_FLAG = '🇮🇳';
export const MAX_NUMBER_LENGTH = 20;
/** Seconds before a resend is offered. */
export const RESEND_AFTER_SECONDS = 180;
export const CODE_LENGTH = 4;

/** The dial digits of a dial code: "+91" → "91". */
export function dialDigits(dialCode: string): string {
  return dialCode.replace(/\D/g, '');
}

/** The dial digits followed by the typed national digits. */
export function fullNumberOf(dialCode: string, typed: string): string {
  return dialDigits(dialCode) + typed;
}

/** Decimal digits only; exactly ten for India, one to twenty elsewhere. */
export function isValidNumber(typed: string, dialCode: string): boolean {
  if (!/^[0-9]+$/.test(typed)) return false;
  return dialCode === INDIA_DIAL_CODE ? typed.length === 10 : typed.length <= MAX_NUMBER_LENGTH;
}

export function numberPlaceholder(dialCode: string): string {
  return dialCode === INDIA_DIAL_CODE ? '10 digit mobile number' : 'Mobile number';
}

/** "03:00", "02:59", …, "00:00". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
