/**
 * The two one-time-code endpoints. Both take a JSON object by POST and answer one; the screen
 * reads `data.verificationId` of a send reply and `responseCode` of a verify reply.
 */
import { OTP_SEND_URL, OTP_VERIFY_URL } from '../../config/settings';

export type CodeTarget = { sendTo: string; countryCode: string };

export type SendReply = { verificationId: string | null; message: string };
export type VerifyReply = { accepted: boolean; message: string };

let endpoints = { send: OTP_SEND_URL, verify: OTP_VERIFY_URL };

/** Points the screen at other endpoints (tests, against a stack on a random port). */
export function configureCodeEndpoints(next: Partial<typeof endpoints>): void {
  endpoints = { ...endpoints, ...next };
}

async function postJson(url: string, body: object): Promise<{ status: number; reply: unknown }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, reply: await response.json() };
}

function field(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** The reply's own words, or what can be said without them. */
function messageOf(reply: unknown, status: number): string {
  const message = field(reply, 'message');
  return typeof message === 'string' && message !== ''
    ? message
    : `The server answered with status ${status}.`;
}

/** Asks for a code; rejects only when the request or its JSON fails. */
export async function sendCode(target: CodeTarget): Promise<SendReply> {
  const { status, reply } = await postJson(endpoints.send, target);
  const id = field(reply, 'data', 'verificationId');
  return {
    verificationId: typeof id === 'string' && id !== '' ? id : null,
    message: messageOf(reply, status),
  };
}

/** Checks a code; rejects only when the request or its JSON fails. */
export async function verifyCode(
  target: CodeTarget & { otp: string; orderId: string },
): Promise<VerifyReply> {
  const { status, reply } = await postJson(endpoints.verify, target);
  return { accepted: field(reply, 'responseCode') === 200, message: messageOf(reply, status) };
}
