/**
 * Firestore's JSON encoding of values, as its REST API sends and receives them: checking what a
 * client sent, comparing values the way the server does (array transforms depend on it), and
 * turning stored values into plain JSON for people and tests to read.
 */

export type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | 'NaN' | 'Infinity' | '-Infinity' }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: FirestoreValue[] } }
  | { mapValue: { fields?: FirestoreFields } };

export type FirestoreFields = Record<string, FirestoreValue>;

/** Firestore refuses values nested deeper than this (maps and arrays count alike). */
export const MAX_DEPTH = 20;
/** Firestore's limit on a field name, in UTF-8 bytes. */
export const MAX_FIELD_NAME_BYTES = 1500;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const RFC3339 = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})$/;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Why a value is not one Firestore would take, or null when it is fine. */
export function valueProblem(value: unknown, path: string, depth = 0): string | null {
  if (depth > MAX_DEPTH) return `${path}: value is nested too deeply`;
  if (!isPlainObject(value)) return `${path}: a value must be an object`;
  const keys = Object.keys(value);
  if (keys.length !== 1) return `${path}: a value must hold exactly one kind`;
  const kind = keys[0] as string;
  const inner = value[kind];
  switch (kind) {
    case 'nullValue':
      return inner === null || inner === 'NULL_VALUE' ? null : `${path}: invalid nullValue`;
    case 'booleanValue':
      return typeof inner === 'boolean' ? null : `${path}: invalid booleanValue`;
    case 'integerValue': {
      const text = typeof inner === 'number' ? String(inner) : inner;
      if (typeof text !== 'string' || !/^-?\d+$/.test(text)) return `${path}: invalid integerValue`;
      const big = BigInt(text);
      return big < INT64_MIN || big > INT64_MAX ? `${path}: integerValue out of range` : null;
    }
    case 'doubleValue':
      return typeof inner === 'number' || ['NaN', 'Infinity', '-Infinity'].includes(String(inner))
        ? null
        : `${path}: invalid doubleValue`;
    case 'timestampValue':
      return typeof inner === 'string' && RFC3339.test(inner) && !Number.isNaN(Date.parse(inner))
        ? null
        : `${path}: invalid timestampValue`;
    case 'stringValue':
    case 'bytesValue':
    case 'referenceValue':
      return typeof inner === 'string' ? null : `${path}: invalid ${kind}`;
    case 'geoPointValue':
      return isPlainObject(inner) &&
        typeof (inner.latitude ?? 0) === 'number' &&
        typeof (inner.longitude ?? 0) === 'number'
        ? null
        : `${path}: invalid geoPointValue`;
    case 'arrayValue': {
      if (!isPlainObject(inner)) return `${path}: invalid arrayValue`;
      const values = inner.values ?? [];
      if (!Array.isArray(values)) return `${path}: invalid arrayValue`;
      for (const [index, element] of values.entries()) {
        if (isPlainObject(element) && 'arrayValue' in element) {
          return `${path}: an array cannot directly hold another array`;
        }
        const problem = valueProblem(element, `${path}[${index}]`, depth + 1);
        if (problem) return problem;
      }
      return null;
    }
    case 'mapValue': {
      if (!isPlainObject(inner)) return `${path}: invalid mapValue`;
      return fieldsProblem(inner.fields ?? {}, path, depth + 1);
    }
    default:
      return `${path}: unknown value kind '${kind}'`;
  }
}

export function fieldsProblem(fields: unknown, path: string, depth = 0): string | null {
  if (!isPlainObject(fields)) return `${path}: fields must be an object`;
  for (const [name, value] of Object.entries(fields)) {
    if (Buffer.byteLength(name, 'utf8') > MAX_FIELD_NAME_BYTES) {
      return `${path || 'fields'}: a field name is longer than ${MAX_FIELD_NAME_BYTES} bytes`;
    }
    const problem = valueProblem(value, path ? `${path}.${name}` : name, depth);
    if (problem) return problem;
  }
  return null;
}

/** Whole nanoseconds since the epoch, so two spellings of one moment compare equal. */
export function instantOf(text: string): bigint {
  const fraction = /\.(\d{1,9})/.exec(text)?.[1] ?? '';
  const millis = Date.parse(text.replace(/\.\d{1,9}/, ''));
  return BigInt(millis) * 1_000_000n + BigInt(fraction.padEnd(9, '0'));
}

/** A number's key: integers (whether sent as integerValue or as a whole double) by their digits. */
function numberKey(value: number | string, integer: boolean): string {
  if (integer) return `n${BigInt(value)}`;
  const number = Number(value);
  if (Number.isNaN(number)) return 'nNaN';
  // Whole doubles equal the integer of that value (and -0 equals 0), as the service compares them.
  return Number.isInteger(number) ? `n${BigInt(number)}` : `n${number}`;
}

/**
 * One text per value such that two values are equal, as Firestore judges it, exactly when their
 * keys are: 1 and 1.0 are the same number, NaN equals NaN, map key order does not matter, array
 * order does, timestamps are instants. Array transforms compare keys in a set, so a union of n
 * values into m costs n + m, not n × m.
 */
export function valueKey(value: FirestoreValue): string {
  if ('integerValue' in value) return numberKey(value.integerValue, true);
  if ('doubleValue' in value) return numberKey(value.doubleValue, false);
  if ('nullValue' in value) return 'z';
  if ('booleanValue' in value) return value.booleanValue ? 'bt' : 'bf';
  if ('timestampValue' in value) return `t${instantOf(value.timestampValue)}`;
  if ('stringValue' in value) return `s${value.stringValue}`;
  // Base64 has spellings with and without padding: the bytes are the value.
  if ('bytesValue' in value)
    return `y${Buffer.from(value.bytesValue, 'base64').toString('base64')}`;
  if ('referenceValue' in value) return `r${value.referenceValue}`;
  if ('geoPointValue' in value) {
    const { latitude = 0, longitude = 0 } = value.geoPointValue;
    return `g${numberKey(latitude, false)},${numberKey(longitude, false)}`;
  }
  // Nested keys are quoted by JSON, so no element's text can run into the next one's.
  if ('arrayValue' in value)
    return `a${JSON.stringify((value.arrayValue.values ?? []).map(valueKey))}`;
  return `m${fieldsKey(value.mapValue.fields ?? {})}`;
}

function fieldsKey(fields: FirestoreFields): string {
  const entries = Object.keys(fields)
    .sort()
    .map((name) => [name, valueKey(fields[name] as FirestoreValue)]);
  return JSON.stringify(entries);
}

/** Equality as Firestore judges it (see valueKey). */
export function valuesEqual(left: FirestoreValue, right: FirestoreValue): boolean {
  return valueKey(left) === valueKey(right);
}

export function fieldsEqual(left: FirestoreFields, right: FirestoreFields): boolean {
  return fieldsKey(left) === fieldsKey(right);
}

/** A text's size as Firestore counts it towards a document: its UTF-8 bytes and one more. */
function textSize(text: string): number {
  return Buffer.byteLength(text, 'utf8') + 1;
}

/** A document name's size: its segments after `documents/`, as texts, and 16 bytes. */
export function documentNameSize(name: string): number {
  const path = name.slice(name.indexOf('/documents/') + '/documents/'.length);
  return path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
}

/** A value's storage size, by Firestore's published rules. */
export function valueSize(value: FirestoreValue): number {
  if ('stringValue' in value) return textSize(value.stringValue);
  if ('integerValue' in value || 'doubleValue' in value || 'timestampValue' in value) return 8;
  if ('booleanValue' in value || 'nullValue' in value) return 1;
  if ('geoPointValue' in value) return 16;
  if ('bytesValue' in value) return Buffer.byteLength(value.bytesValue, 'base64');
  if ('referenceValue' in value) return documentNameSize(value.referenceValue);
  if ('arrayValue' in value) {
    let size = 0;
    for (const element of value.arrayValue.values ?? []) size += valueSize(element);
    return size;
  }
  return fieldsSize(value.mapValue.fields ?? {});
}

function fieldsSize(fields: FirestoreFields): number {
  let size = 0;
  for (const [name, value] of Object.entries(fields)) size += textSize(name) + valueSize(value);
  return size;
}

/** A document's storage size: its name, its fields and 32 bytes. */
export function documentSize(name: string, fields: FirestoreFields): number {
  return documentNameSize(name) + fieldsSize(fields) + 32;
}

export type PlainValue =
  null | boolean | number | string | PlainValue[] | { [key: string]: PlainValue };

/** A stored value as plain JSON: timestamps as their text, numbers as numbers. */
export function toPlain(value: FirestoreValue): PlainValue {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('timestampValue' in value) return value.timestampValue;
  if ('stringValue' in value) return value.stringValue;
  if ('bytesValue' in value) return value.bytesValue;
  if ('referenceValue' in value) return value.referenceValue;
  if ('geoPointValue' in value) {
    return { latitude: value.geoPointValue.latitude, longitude: value.geoPointValue.longitude };
  }
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(toPlain);
  return fieldsToPlain(value.mapValue.fields ?? {});
}

export function fieldsToPlain(fields: FirestoreFields): { [key: string]: PlainValue } {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, toPlain(value)]));
}
