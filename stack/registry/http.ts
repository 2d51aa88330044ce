/**
 * The Firestore stand-in: the part of Firestore's REST API that the app's client library speaks
 * (`documents:batchGet` and `documents:commit`, as sent to an emulator host), for the `users`
 * collection, with Firestore's error bodies. `GET /registry/users` shows what it holds.
 *
 * The client sends its bodies as text/plain with extra headers, so browsers preflight every
 * call; the router answers those. Its API key arrives in the query string, which the stack
 * never logs.
 */
import type { Reply, RequestContext, Router } from '../http/router';
import { HttpError, json } from '../http/router';
import { FirestoreError, RegistryStore, parseDocumentName } from './store';
import type { RegistryStoreOptions, StoredDocument } from './store';
import { registryRule } from './rules';
import { fieldsToPlain } from './values';
import type { PlainValue } from './values';

// Far above the three-field documents the app writes; Firestore itself takes up to 10 MiB.
const MAX_BODY_BYTES = 1024 * 1024;

export type RegistryEntry = {
  id: string;
  createTime: string;
  updateTime: string;
  fields: { [field: string]: PlainValue };
};

export type Registry = {
  store: RegistryStore;
  /** What the `users` collection holds, as plain JSON. */
  entries(): RegistryEntry[];
  register(router: Router): void;
  close(): void;
};

function firestoreError(error: FirestoreError): Reply {
  return json(error.httpStatus, {
    error: { code: error.httpStatus, message: error.message, status: error.status },
  });
}

function toEntry(document: StoredDocument): RegistryEntry {
  return {
    id: document.name.split('/').pop() ?? '',
    createTime: document.createTime,
    updateTime: document.updateTime,
    fields: fieldsToPlain(document.fields),
  };
}

function toRemote(document: StoredDocument) {
  const { name, fields, createTime, updateTime } = document;
  // The service leaves `fields` out of a document that has none.
  return Object.keys(fields).length > 0
    ? { name, fields, createTime, updateTime }
    : { name, createTime, updateTime };
}

async function readBody(ctx: RequestContext): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await ctx.readJson(MAX_BODY_BYTES);
  } catch (error) {
    if (error instanceof HttpError && error.status === 413) {
      throw new FirestoreError(400, 'INVALID_ARGUMENT', 'Request payload size exceeds the limit.');
    }
    throw new FirestoreError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new FirestoreError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.');
  }
  return body as Record<string, unknown>;
}

/** Every Firestore route answers failures in Firestore's shape, never the stack's own. */
function firestoreRoute(handle: (ctx: RequestContext, database: string) => Promise<Reply>) {
  return async (ctx: RequestContext): Promise<Reply> => {
    const database = `projects/${ctx.params.project}/databases/${ctx.params.database}`;
    try {
      return await handle(ctx, database);
    } catch (error) {
      if (error instanceof FirestoreError) return firestoreError(error);
      throw error;
    }
  };
}

export type RegistryOptions = RegistryStoreOptions & {
  /** Whether GET /registry/users lists the accounts (only with the stack on loopback). */
  exposeUsers?: boolean;
  /**
   * Whether clients' writes follow the registry's access rules (firestore.rules), as deployed;
   * false serves Firestore's mechanics alone, as an emulator without rules does.
   */
  rules?: boolean;
};

export function createRegistry(options: RegistryOptions): Registry {
  const store = new RegistryStore(options);
  const now = options.now ?? (() => new Date());

  return {
    store,
    entries: () => store.list().map(toEntry),
    close: () => store.close(),
    register(router) {
      const base = '/v1/projects/:project/databases/:database';

      router.post(
        `${base}/documents:batchGet`,
        firestoreRoute(async (ctx, database) => {
          const body = await readBody(ctx);
          const names = body.documents ?? [];
          if (!Array.isArray(names)) {
            throw new FirestoreError(400, 'INVALID_ARGUMENT', 'documents must be an array.');
          }
          for (const name of names) parseDocumentName(name, database);
          const readTime = now().toISOString();
          return json(
            200,
            (names as string[]).map((name) => {
              const document = store.get(name);
              return document
                ? { found: toRemote(document), readTime }
                : { missing: name, readTime };
            }),
          );
        }),
        { origins: 'app' },
      );

      // A text/plain POST needs no preflight: without this, any site's page could write here.
      router.post(
        `${base}/documents:commit`,
        firestoreRoute(async (ctx, database) => {
          const body = await readBody(ctx);
          const rule = options.rules === false ? undefined : registryRule;
          return json(200, store.commit(body.writes ?? [], database, rule));
        }),
        { origins: 'app' },
      );

      // What readers' accounts hold is for the developer and the tests, not for other sites' pages.
      if (options.exposeUsers === false) return;
      router.get('/registry/users', () => json(200, { users: store.list().map(toEntry) }), {
        origins: 'app',
      });
    },
  };
}
