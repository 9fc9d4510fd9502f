/** A question that a paper may be drawn from. */
export interface PoolQuestion {
  id: number;
  chapterId: number;
  type: number;
  sortOrder: number;
}

/** An integer from 0 up to, not including, `bound`. */
export type RandomBelow = (bound: number) => number;

/** `count` of the items in random order (the first steps of a Fisher–Yates shuffle of a copy). */
function randomPick<T>(items: readonly T[], count: number, randomBelow: RandomBelow): T[] {
  const copy = [...items];
  for (let i = 0; i < count; i++) {
    const j = i + randomBelow(copy.length - i);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, count);
}

/**
 * How many questions each chapter gives to a paper of `size`: its share of the pool, rounded
 * down, and the questions left over to the chapters with the largest remainders (ties at random).
 * Integer arithmetic throughout, so that shares never drift by rounding.
 */
function chapterQuotas(chapterSizes: readonly number[], size: number, randomBelow: RandomBelow): number[] {
  const total = chapterSizes.reduce((sum, count) => sum + count, 0);
  const quotas = chapterSizes.map((count) => Math.floor((size * count) / total));
  let left = size - quotas.reduce((sum, quota) => sum + quota, 0);
  const indexes = chapterSizes.map((_, index) => index);
  const byRemainder = randomPick(indexes, indexes.length, randomBelow).sort(
    (a, b) => ((size * chapterSizes[b]) % total) - ((size * chapterSizes[a]) % total),
  );
  for (const index of byRemainder) {
    if (left === 0) break;
    quotas[index] += 1;
    left -= 1;
  }
  return quotas;
}

/**
 * The questions of a new paper: at most `size`, each once, drawn at random from every chapter in
 * proportion to its size, then ordered single choice, multiple choice, short answer, and within
 * each type in catalogue order.
 */
export function drawPaperQuestions(
  pool: readonly PoolQuestion[],
  size: number,
  randomBelow: RandomBelow,
): PoolQuestion[] {
  if (pool.length === 0) return [];
  const chapters = new Map<number, PoolQuestion[]>();
  for (const question of pool) {
    const chapter = chapters.get(question.chapterId);
    if (chapter) chapter.push(question);
    else chapters.set(question.chapterId, [question]);
  }
  const groups = [...chapters.values()];
  const quotas = chapterQuotas(
    groups.map((group) => group.length),
    Math.min(size, pool.length),
    randomBelow,
  );
  const drawn = groups.flatMap((group, index) => randomPick(group, quotas[index], randomBelow));
  return drawn.sort((a, b) => a.type - b.type || a.sortOrder - b.sortOrder || a.id - b.id);
}
