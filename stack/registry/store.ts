/**
 * The documents of the Firestore stand-in, kept in SQLite, and the two operations the app's
 * client uses: reading documents by name and committing writes. Writes follow the server's
 * rules: an update mask touches only the fields it names, transforms run after the update in
 * the order given, `REQUEST_TIME` is the commit time, and a commit is applied whole or not at all.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  MAX_DEPTH,
  documentSize,
  fieldsEqual,
  fieldsProblem,
  instantOf,
  valueKey,
  valueProblem,
} from './values';
import type { FirestoreFields, FirestoreValue } from './values';
import type { WriteRule } from './rules';

/** A failure in Firestore's terms: the HTTP status and the canonical status name. */
export class FirestoreError extends Error {
  readonly httpStatus: number;
  readonly status: string;

  constructor(httpStatus: number, status: string, message: string) {
    super(message);
    this.name = 'FirestoreError';
    this.httpStatus = httpStatus;
    this.status = status;
  }
}

const invalid = (message: string) => new FirestoreError(400, 'INVALID_ARGUMENT', message);

export type StoredDocument = {
  name: string;
  fields: FirestoreFields;
  createTime: string;
  updateTime: string;
};

export type CommitResult = {
  writeResults: { updateTime: string; transformResults?: FirestoreValue[] }[];
  commitTime: string;
};

/** The one collection the stand-in serves; anything else is refused as production refuses it. */
export const REGISTRY_COLLECTION = 'users';

/** Firestore's published limits on a write. */
export const REGISTRY_LIMITS = {
  writesPerCommit: 500,
  /** Field transforms on one document in one commit. */
  transformsPerDocument: 500,
  documentBytes: 1024 * 1024,
  fieldPathBytes: 1500,
} as const;
const RFC3339 = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})$/;
const DOCUMENT_NAME = /^projects\/([^/]+)\/databases\/([^/]+)\/documents\/(.+)$/;

export type DocumentPath = { collection: string; id: string };

/** Checks a document name against the database the request was sent to. */
export function parseDocumentName(name: unknown, database: string): DocumentPath {
  if (typeof name !== 'string') throw invalid('A document name must be a string.');
  const match = DOCUMENT_NAME.exec(name);
  if (!match) throw invalid(`Invalid resource name: "${name}"`);
  const [, project, databaseId, rest = ''] = match;
  if (`projects/${project}/databases/${databaseId}` !== database) {
    throw invalid(`Document "${name}" is not in database "${database}".`);
  }
  const segments = rest.split('/');
  if (segments.length % 2 !== 0 || segments.some((segment) => segment === '')) {
    throw invalid(`Invalid document path: "${rest}"`);
  }
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw invalid(`Invalid document path segment: "${segment}"`);
    }
    if (Buffer.byteLength(segment, 'utf8') > 1500) throw invalid('A document id is too long.');
  }
  if (segments.length !== 2 || segments[0] !== REGISTRY_COLLECTION) {
    throw new FirestoreError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');
  }
  return { collection: segments[0], id: segments[1] as string };
}

/** "a.b" and "`a.b`.c" into their segments. */
export function parseFieldPath(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') throw invalid('A field path must be a text.');
  if (Buffer.byteLength(path, 'utf8') > REGISTRY_LIMITS.fieldPathBytes) {
    throw invalid(`A field path is longer than ${REGISTRY_LIMITS.fieldPathBytes} bytes.`);
  }
  const segments: string[] = [];
  let index = 0;
  while (index < path.length) {
    let segment = '';
    if (path[index] === '`') {
      index++;
      while (index < path.length && path[index] !== '`') {
        if (path[index] === '\\') index++;
        segment += path[index] ?? '';
        index++;
      }
      if (path[index] !== '`') throw invalid(`Invalid field path: ${path}`);
      index++;
    } else {
      while (index < path.length && path[index] !== '.') segment += path[index++];
      if (!/^[A-Za-z_][A-Za-z_0-9]*$/.test(segment)) {
        throw invalid(`Invalid field path: ${path}`);
      }
    }
    segments.push(segment);
    // A value at the end of the path sits in one map per segment before it.
    if (segments.length > MAX_DEPTH + 1) {
      throw invalid(`Field path ${path.slice(0, 100)}… is nested deeper than ${MAX_DEPTH} levels.`);
    }
    if (index < path.length) {
      if (path[index] !== '.') throw invalid(`Invalid field path: ${path}`);
      index++;
      if (index === path.length) throw invalid(`Invalid field path: ${path}`);
    }
  }
  return segments;
}

function getAt(fields: FirestoreFields, path: string[]): FirestoreValue | undefined {
  let current: FirestoreFields | undefined = fields;
  for (const [index, segment] of path.entries()) {
    const value: FirestoreValue | undefined = current?.[segment];
    if (index === path.length - 1) return value;
    current = value && 'mapValue' in value ? (value.mapValue.fields ?? {}) : undefined;
  }
  return undefined;
}

/** Sets (or, with undefined, deletes) the value at a path, making the maps on the way. */
function putAt(fields: FirestoreFields, path: string[], value: FirestoreValue | undefined): void {
  const [head, ...rest] = path;
  if (head === undefined) return;
  if (rest.length === 0) {
    if (value === undefined) delete fields[head];
    else fields[head] = value;
    return;
  }
  const existing = fields[head];
  const inner: FirestoreFields =
    existing && 'mapValue' in existing ? { ...(existing.mapValue.fields ?? {}) } : {};
  if (value === undefined && !(existing && 'mapValue' in existing)) return;
  putAt(inner, rest, value);
  fields[head] = { mapValue: { fields: inner } };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function arrayElements(value: FirestoreValue | undefined): FirestoreValue[] {
  return value && 'arrayValue' in value ? [...(value.arrayValue.values ?? [])] : [];
}

function transformValues(transform: Record<string, unknown>, kind: string): FirestoreValue[] {
  const list = transform[kind];
  if (!isObject(list)) throw invalid(`${kind} must hold an array value.`);
  const problem = valueProblem({ arrayValue: list }, kind);
  if (problem) throw invalid(problem);
  return (list.values as FirestoreValue[] | undefined) ?? [];
}

/**
 * Applies one field transform; yields the transform's result as the server reports it (the
 * timestamp written for REQUEST_TIME, null for the array transforms).
 */
function applyTransform(
  fields: FirestoreFields,
  transform: unknown,
  commitTime: string,
): FirestoreValue {
  if (!isObject(transform)) throw invalid('A field transform must be an object.');
  const path = parseFieldPath(transform.fieldPath);
  if ('setToServerValue' in transform) {
    if (transform.setToServerValue !== 'REQUEST_TIME') {
      throw invalid(`Unknown server value: ${String(transform.setToServerValue)}`);
    }
    const written: FirestoreValue = { timestampValue: commitTime };
    putAt(fields, path, written);
    return written;
  }
  // Both array transforms compare values by key in a set: linear in the values, not quadratic.
  if ('appendMissingElements' in transform) {
    const result = arrayElements(getAt(fields, path));
    const present = new Set(result.map(valueKey));
    for (const element of transformValues(transform, 'appendMissingElements')) {
      const key = valueKey(element);
      if (present.has(key)) continue;
      present.add(key);
      result.push(element);
    }
    putAt(fields, path, { arrayValue: { values: result } });
    return { nullValue: null };
  }
  if ('removeAllFromArray' in transform) {
    const removed = new Set(transformValues(transform, 'removeAllFromArray').map(valueKey));
    const result = arrayElements(getAt(fields, path)).filter(
      (present) => !removed.has(valueKey(present)),
    );
    putAt(fields, path, { arrayValue: { values: result } });
    return { nullValue: null };
  }
  throw new FirestoreError(
    501,
    'UNIMPLEMENTED',
    'The local stack supports the REQUEST_TIME, array-union and array-remove transforms only.',
  );
}

type Row = { name: string; fields: string; create_time: string; update_time: string };

function rowToDocument(row: Row): StoredDocument {
  return {
    name: row.name,
    fields: JSON.parse(row.fields) as FirestoreFields,
    createTime: row.create_time,
    updateTime: row.update_time,
  };
}

/** Microseconds, as the service writes its times (the clock only knows milliseconds). */
export function formatTime(date: Date): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export type RegistryStoreOptions = {
  /** Folder for the database file, or ':memory:'. */
  dataDir: string;
  now?: () => Date;
};

export class RegistryStore {
  private readonly db: Database.Database;
  private readonly now: () => Date;
  private lastCommit = 0;

  constructor({ dataDir, now = () => new Date() }: RegistryStoreOptions) {
    if (dataDir === ':memory:') {
      this.db = new Database(':memory:');
    } else {
      mkdirSync(dataDir, { recursive: true });
      this.db = new Database(join(dataDir, 'registry.sqlite'));
    }
    this.now = now;
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS documents (
      name TEXT PRIMARY KEY NOT NULL,
      fields TEXT NOT NULL,
      create_time TEXT NOT NULL,
      update_time TEXT NOT NULL
    )`);
  }

  get(name: string): StoredDocument | null {
    const row = this.db.prepare('SELECT * FROM documents WHERE name = ?').get(name) as
      Row | undefined;
    return row ? rowToDocument(row) : null;
  }

  list(): StoredDocument[] {
    const rows = this.db
      .prepare('SELECT * FROM documents ORDER BY create_time, name')
      .all() as Row[];
    return rows.map(rowToDocument);
  }

  /** A commit time later than the last, so update times order the writes. */
  private commitTime(): string {
    const millis = Math.max(this.now().getTime(), this.lastCommit + 1);
    this.lastCommit = millis;
    return formatTime(new Date(millis));
  }

  /**
   * Checks and applies every write of one commit in one transaction. With a rule (a client's
   * request), a write the rule refuses fails the whole commit with PERMISSION_DENIED.
   */
  commit(writes: unknown, database: string, rule?: WriteRule): CommitResult {
    if (!Array.isArray(writes)) throw invalid('writes must be an array.');
    const { writesPerCommit } = REGISTRY_LIMITS;
    if (writes.length > writesPerCommit) {
      throw invalid(`A commit holds at most ${writesPerCommit} writes.`);
    }
    const commitTime = this.commitTime();
    const transformsOf = new Map<string, number>();
    const put = this.db.prepare(
      `INSERT INTO documents (name, fields, create_time, update_time) VALUES (?, ?, ?, ?)
       ON CONFLICT(name) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time`,
    );
    const remove = this.db.prepare('DELETE FROM documents WHERE name = ?');
    const apply = this.db.transaction(() =>
      writes.map((write) =>
        this.applyWrite(write, database, commitTime, transformsOf, put, remove, rule),
      ),
    );
    return { writeResults: apply(), commitTime };
  }

  private applyWrite(
    write: unknown,
    database: string,
    commitTime: string,
    transformsOf: Map<string, number>,
    put: Database.Statement,
    remove: Database.Statement,
    rule: WriteRule | undefined,
  ): CommitResult['writeResults'][number] {
    if (!isObject(write)) throw invalid('A write must be an object.');
    const operations = ['update', 'delete', 'transform', 'verify'].filter((key) => key in write);
    if (operations.length !== 1) throw invalid('A write holds exactly one operation.');
    if ('transform' in write || 'verify' in write) {
      throw new FirestoreError(501, 'UNIMPLEMENTED', 'This write kind is not served here.');
    }
    const name = 'delete' in write ? write.delete : isObject(write.update) && write.update.name;
    const { id } = parseDocumentName(name, database);
    const existing = this.get(name as string);
    checkPrecondition(write.currentDocument, existing, name as string);

    const allowed = (after: FirestoreFields | null) => {
      if (!rule) return;
      const before = existing?.fields ?? null;
      if (!rule({ id, before, after, requestTime: commitTime })) {
        throw new FirestoreError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');
      }
    };

    if ('delete' in write) {
      allowed(null);
      remove.run(name);
      return { updateTime: commitTime };
    }

    const update = write.update as Record<string, unknown>;
    const sent = update.fields ?? {};
    const problem = fieldsProblem(sent, '');
    if (problem) throw invalid(`Invalid value at ${problem}`);
    const sentFields = sent as FirestoreFields;

    let fields: FirestoreFields;
    if (write.updateMask === undefined) {
      fields = structuredClone(sentFields);
    } else {
      if (!isObject(write.updateMask)) throw invalid('updateMask must be an object.');
      const paths = write.updateMask.fieldPaths ?? [];
      if (!Array.isArray(paths)) throw invalid('updateMask.fieldPaths must be an array.');
      fields = structuredClone(existing?.fields ?? {});
      for (const raw of paths) {
        const path = parseFieldPath(raw);
        // A masked field absent from the update is deleted, as the service does.
        putAt(fields, path, structuredClone(getAt(sentFields, path)));
      }
    }

    const transforms = write.updateTransforms ?? [];
    if (!Array.isArray(transforms)) throw invalid('updateTransforms must be an array.');
    const transformCount = (transformsOf.get(name as string) ?? 0) + transforms.length;
    if (transformCount > REGISTRY_LIMITS.transformsPerDocument) {
      throw invalid(
        `A commit may transform one document at most ${REGISTRY_LIMITS.transformsPerDocument} times.`,
      );
    }
    transformsOf.set(name as string, transformCount);
    const transformResults = transforms.map((transform) =>
      applyTransform(fields, transform, commitTime),
    );

    // The mask and the transforms can build what no single value sent could: check the result.
    const built = fieldsProblem(fields, '');
    if (built) throw invalid(`Invalid value at ${built}`);
    const size = documentSize(name as string, fields);
    if (size > REGISTRY_LIMITS.documentBytes) {
      const count = (bytes: number) => bytes.toLocaleString('en-US');
      throw invalid(
        `Document '${String(name)}' cannot be written because its size (${count(size)} bytes) ` +
          `exceeds the maximum allowed size of ${count(REGISTRY_LIMITS.documentBytes)} bytes.`,
      );
    }

    allowed(fields);

    // A write that changes nothing leaves the document's update time as it was.
    const unchanged = existing !== null && fieldsEqual(existing.fields, fields);
    const updateTime = unchanged ? existing.updateTime : commitTime;
    if (!unchanged) put.run(name, JSON.stringify(fields), commitTime, commitTime);
    return transformResults.length > 0 ? { updateTime, transformResults } : { updateTime };
  }

  close(): void {
    this.db.close();
  }
}

function checkPrecondition(
  precondition: unknown,
  existing: StoredDocument | null,
  name: string,
): void {
  if (precondition === undefined) return;
  if (!isObject(precondition)) throw invalid('currentDocument must be an object.');
  if ('exists' in precondition) {
    if (precondition.exists === true && !existing) {
      throw new FirestoreError(404, 'NOT_FOUND', `No document to update: ${name}`);
    }
    if (precondition.exists === false && existing) {
      throw new FirestoreError(409, 'ALREADY_EXISTS', `Document already exists: ${name}`);
    }
  } else if ('updateTime' in precondition) {
    const expected = precondition.updateTime;
    if (
      typeof expected !== 'string' ||
      !RFC3339.test(expected) ||
      Number.isNaN(Date.parse(expected))
    ) {
      throw invalid('currentDocument.updateTime must be a timestamp.');
    }
    // Compared as instants: '.313Z' and '.313000Z' are the same moment.
    if (!existing || instantOf(existing.updateTime) !== instantOf(expected)) {
      throw new FirestoreError(400, 'FAILED_PRECONDITION', `The document has changed: ${name}`);
    }
  }
}
