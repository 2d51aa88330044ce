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
const MAX_DEPTH = 20;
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
    const problem = valueProblem(value, path ? `${path}.${name}` : name, depth);
    if (problem) return problem;
  }
  return null;
}

/** The kind key of a checked value. */
function kindOf(value: FirestoreValue): string {
  return Object.keys(value)[0] as string;
}

function numberOf(value: FirestoreValue): number | null {
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  return null;
}

/** Whole nanoseconds since the epoch, so two spellings of one moment compare equal. */
function instantOf(text: string): bigint {
  const fraction = /\.(\d{1,9})/.exec(text)?.[1] ?? '';
  const millis = Date.parse(text.replace(/\.\d{1,9}/, ''));
  return BigInt(millis) * 1_000_000n + BigInt(fraction.padEnd(9, '0'));
}

/**
 * Equality as Firestore judges it: 1 and 1.0 are the same number, NaN equals NaN, map key order
 * does not matter, array order does.
 */
export function valuesEqual(left: FirestoreValue, right: FirestoreValue): boolean {
  const a = numberOf(left);
  const b = numberOf(right);
  if (a !== null || b !== null) {
    if (a === null || b === null) return false;
    if (Number.isNaN(a) && Number.isNaN(b)) return true;
    if ('integerValue' in left && 'integerValue' in right) {
      return BigInt(left.integerValue) === BigInt(right.integerValue);
    }
    return a === b;
  }
  if (kindOf(left) !== kindOf(right)) return false;
  if ('timestampValue' in left && 'timestampValue' in right) {
    return instantOf(left.timestampValue) === instantOf(right.timestampValue);
  }
  if ('arrayValue' in left && 'arrayValue' in right) {
    const x = left.arrayValue.values ?? [];
    const y = right.arrayValue.values ?? [];
    if (x.length !== y.length) return false;
    return x.every((item, index) => {
      const other = y[index];
      return other !== undefined && valuesEqual(item, other);
    });
  }
  if ('mapValue' in left && 'mapValue' in right) {
    return fieldsEqual(left.mapValue.fields ?? {}, right.mapValue.fields ?? {});
  }
  if ('geoPointValue' in left && 'geoPointValue' in right) {
    return (
      (left.geoPointValue.latitude ?? 0) === (right.geoPointValue.latitude ?? 0) &&
      (left.geoPointValue.longitude ?? 0) === (right.geoPointValue.longitude ?? 0)
    );
  }
  return JSON.stringify(left) === JSON.stringify(right);
}

export function fieldsEqual(left: FirestoreFields, right: FirestoreFields): boolean {
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => {
    const a = left[key];
    const b = right[key];
    return a !== undefined && b !== undefined && valuesEqual(a, b);
  });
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
