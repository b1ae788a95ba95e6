/**
 * Every choice of `size` items, in ascending lexicographic order of positions
 * (items 0–3, size 2: 0 1, 0 2, 0 3, 1 2, 1 3, 2 3).
 */
export function combinations<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  const n = items.length;
  if (!Number.isInteger(size) || size < 0 || size > n) return result;
  const picks = Array.from({ length: size }, (_, i) => i);
  for (;;) {
    result.push(picks.map((at) => items[at] as T));
    // Move the rightmost position that can still advance, then pack the ones after it behind it.
    let i = size - 1;
    while (i >= 0 && (picks[i] as number) === n - size + i) i -= 1;
    if (i < 0) return result;
    picks[i] = (picks[i] as number) + 1;
    for (let j = i + 1; j < size; j += 1) picks[j] = (picks[j - 1] as number) + 1;
  }
}
