/*
 * Checks markMatches by joining its runs back into one string, with square brackets round the
 * marked ones, so a lost, doubled or wrongly cut run shows up in a plain string comparison.
 */
import { markMatches } from './marks';

const marked = (text: string, term: string | undefined) =>
  markMatches(text, term)
    .map((run) => (run.marked ? `[${run.text}]` : run.text))
    .join('');

describe('marking the search in a title', () => {
  // The padded term must be trimmed to match; '1+1' and '(maybe)' must match literally, not as
  // patterns.
  it.each([
    ['Why glaciers retreat', 'glacier', 'Why [glacier]s retreat'],
    ['UPI, upi and Upi', 'upi', '[UPI], [upi] and [Upi]'],
    ['What the repo rate is', ' repo rate ', 'What the [repo rate] is'],
    ['A 1+1 offer (maybe)', '1+1', 'A [1+1] offer (maybe)'],
    ['A 1+1 offer (maybe)', '(maybe)', 'A 1+1 offer [(maybe)]'],
    ['हिमनद क्यों पिघलते हैं', 'पिघल', 'हिमनद क्यों [पिघल]ते हैं'],
    ['Nothing here', 'glacier', 'Nothing here'],
    ['Nothing here', '   ', 'Nothing here'],
    ['Nothing here', undefined, 'Nothing here'],
  ])('in %j, marks %j', (title, term, expected) => {
    expect(marked(title, term)).toBe(expected);
  });
});
