/*
 * Checks which stories a surprise can land on. The candidate half is compared for lists of zero to
 * six entries; then repeated draws from one fixed seed must reach every candidate and nothing
 * else.
 */
import { seededRandom } from '../../utils/random';
import { pickSurprise, surpriseCandidates } from './surprise';

describe('the surprise pick', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `s${i}#0001` }));

  // Half is rounded down: five entries leave two, so the slice starts at index 3. A list of one
  // keeps its entry.
  it.each([
    [0, []],
    [1, ['s0#0001']],
    [2, ['s1#0001']],
    [5, ['s3#0001', 's4#0001']],
    [6, ['s3#0001', 's4#0001', 's5#0001']],
  ])('over %i stories chooses among the last half', (n, expected) => {
    expect(surpriseCandidates(list(n)).map((entry) => entry.id)).toEqual(expected);
  });

  it('is uniform over the candidates and never leaves them', () => {
    const random = seededRandom(42);
    const counts = new Map<string, number>();
    for (let i = 0; i < 3_000; i++) {
      const id = pickSurprise(list(10), random)?.id ?? 'none';
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([
      's5#0001',
      's6#0001',
      's7#0001',
      's8#0001',
      's9#0001',
    ]);
    // 3,000 draws over five candidates average 600 each, so 500 leaves room for chance.
    for (const count of counts.values()) expect(count).toBeGreaterThan(500);
    // The top of the range must not step past the last candidate.
    expect(pickSurprise(list(2), () => 0.999999)?.id).toBe('s1#0001');
  });
});
