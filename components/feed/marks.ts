/** A run of a title: marked where it matches the search. */
export type TitleRun = { text: string; marked: boolean };

/**
 * The text cut into runs, each occurrence of `term` (in any letter case) marked; one unmarked
 * run when the term is blank or absent. The term is matched as written, never as a pattern.
 */
export function markMatches(text: string, term: string | undefined): TitleRun[] {
  const needle = term?.trim() ?? '';
  if (needle === '') return [{ text, marked: false }];
  const escaped = needle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const runs: TitleRun[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(escaped, 'giu'))) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), marked: false });
    runs.push({ text: match[0], marked: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), marked: false });
  return runs.length > 0 ? runs : [{ text, marked: false }];
}
