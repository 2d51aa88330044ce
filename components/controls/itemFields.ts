/** How chip rows read their items: a named field when the item has it, else the item itself. */
function field(entry: unknown, attr: string): unknown {
  if (typeof entry === 'object' && entry !== null && attr in entry) {
    return (entry as Record<string, unknown>)[attr];
  }
  return undefined;
}

/** An entry's key: its `keyAttr` field when it has one, else the entry itself. */
export function keyOf(entry: unknown, keyAttr: string): unknown {
  const key = field(entry, keyAttr);
  return key === undefined ? entry : key;
}

/** An item's label: its `labelAttr` field when it has one, else the item itself as text. */
export function labelOf(item: unknown, labelAttr: string): string {
  const label = field(item, labelAttr);
  return String(label === undefined ? item : label);
}
