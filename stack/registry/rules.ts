/**
 * The access rules of the account registry, as `firestore.rules` states them, for the stand-in:
 * what a client may write to a `users` document. Firestore applies rules to the client's
 * requests only; the stack's own seeding (a store commit in a test) is not checked, as the
 * admin SDK's writes are not.
 */
import { instantOf } from './values';
import type { FirestoreFields, FirestoreValue } from './values';

/** The device kinds a sign-in records: one each for mobile phone, tablet and desktop. */
export const REGISTRY_DEVICE_TYPES = ['phone', 'tablet', 'desktop'] as const;
/**
 * Kinds an older app recorded ("tv", "unknown"): a document that holds one still reads and may
 * still be written (it keeps the entry until that device signs out), but no write adds one.
 */
export const EARLIER_DEVICE_TYPES = ['tv', 'unknown'] as const;

const FIELDS = ['userId', 'accountCreationTimestamp', 'activeDevices'];

/** One write as the rules see it: the document before and after, and the request's time. */
export type RuledWrite = {
  id: string;
  before: FirestoreFields | null;
  /** null for a delete. */
  after: FirestoreFields | null;
  requestTime: string;
};

export type WriteRule = (write: RuledWrite) => boolean;

const texts = (value: FirestoreValue | undefined): string[] | null => {
  if (!value || !('arrayValue' in value)) return null;
  const listed = value.arrayValue.values ?? [];
  const words = listed.map((element) => ('stringValue' in element ? element.stringValue : null));
  return words.every((word) => word !== null) ? (words as string[]) : null;
};

const timeOf = (value: FirestoreValue | undefined): bigint | null =>
  value && 'timestampValue' in value ? instantOf(value.timestampValue) : null;

/** Whether the rules let a client make this write (see firestore.rules). */
export const registryRule: WriteRule = ({ id, before, after, requestTime }) => {
  if (after === null) return false;
  const keys = Object.keys(after);
  if (keys.length !== FIELDS.length || !FIELDS.every((field) => keys.includes(field))) return false;
  const userId = after.userId;
  if (!userId || !('stringValue' in userId) || userId.stringValue !== id) return false;

  const created = timeOf(after.accountCreationTimestamp);
  if (created === null) return false;
  if (before === null) {
    if (created !== instantOf(requestTime)) return false;
  } else if (created !== timeOf(before.accountCreationTimestamp)) {
    return false;
  }

  const devices = texts(after.activeDevices);
  if (devices === null || new Set(devices).size !== devices.length) return false;
  const earlier = new Set(before ? (texts(before.activeDevices) ?? []) : []);
  const known: readonly string[] = [...REGISTRY_DEVICE_TYPES, ...EARLIER_DEVICE_TYPES];
  const recorded: readonly string[] = REGISTRY_DEVICE_TYPES;
  return devices.every(
    (device) => known.includes(device) && (recorded.includes(device) || earlier.has(device)),
  );
};
