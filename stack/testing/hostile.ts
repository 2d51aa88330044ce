/**
 * Documents that cost far more to answer than to send: the shapes a hostile client would use
 * against a GraphQL endpoint. Shared by the stack tests and the benchmarks.
 */

/**
 * `k` aliases at each of four levels of the Post → Collection → Post cycle, written as fragments
 * so that the text stays small while the answer multiplies by k × (collection size) per level.
 */
export function fragmentAliasDocument(k: number, levels = 4): string {
  const aliases = (inner: string) =>
    Array.from(
      { length: k },
      (_, i) => `a${i}: partOfCollection { collectionPosts { ...${inner} } }`,
    ).join(' ');
  const fragments = ['fragment L0 on Post { id }'];
  for (let level = 1; level <= levels; level++) {
    fragments.push(`fragment L${level} on Post { ${aliases(`L${level - 1}`)} }`);
  }
  return `query Attack { listPosts(limit: 1000) { data { ...L${levels} } } }\n${fragments.join('\n')}`;
}

/** The same field asked for under `count` aliases at the root. */
export function rootAliasDocument(count: number): string {
  const fields = Array.from(
    { length: count },
    (_, i) => `a${i}: listPosts(limit: 1000) { data { id } }`,
  );
  return `query Attack { ${fields.join(' ')} }`;
}
