/**
 * Opaque paging cursors: base64url of a small JSON object holding the sort key of the last item
 * of a page. Decoding checks the shape, so a tampered or foreign cursor is an error, not a query.
 */

export function encodeCursor(key: Record<string, string>): string {
  return Buffer.from(JSON.stringify(key), 'utf8').toString('base64url');
}

/** The key when `cursor` decodes to an object with exactly these string fields, else null. */
export function decodeCursor<K extends string>(
  cursor: string,
  fields: readonly K[],
): Record<K, string> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(cursor) || cursor.length > 1024) return null;
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (Object.keys(record).length !== fields.length) return null;
  const key: Partial<Record<K, string>> = {};
  for (const field of fields) {
    const item = record[field];
    if (typeof item !== 'string') return null;
    key[field] = item;
  }
  return key as Record<K, string>;
}
