import { describe, expect, it } from "vitest";
import { drawPaperQuestions, type PoolQuestion } from "./drawPaperQuestions.ts";
import { secureRandomBelow, seededRandomBelow } from "./randomSources.ts";

/** Chapters 1, 2, 3… of the given sizes; types take turns. */
function pool(chapterSizes: readonly number[]): PoolQuestion[] {
  let id = 0;
  return chapterSizes.flatMap((size, chapter) =>
    Array.from({ length: size }, () => {
      id += 1;
      return { id, chapterId: chapter + 1, type: 1 + (id % 3), sortOrder: id };
    }),
  );
}

const perChapter = (questions: PoolQuestion[], chapters: number) =>
  Array.from({ length: chapters }, (_, index) => questions.filter((q) => q.chapterId === index + 1).length);

describe("drawPaperQuestions", () => {
  it.each<[number[], number, number[]]>([
    [[3, 2, 1], 4, [2, 1, 1]], // 2, 1.33, 0.67: the one left goes to the largest remainder
    [[50, 30, 20], 10, [5, 3, 2]],
    [[7, 7, 7], 21, [7, 7, 7]],
    [[1, 1, 98], 10, [0, 0, 10]],
    [[5, 3], 100, [5, 3]], // never more than the pool
  ])("chapters of %j give a paper of %i the shares %j", (sizes, size, shares) => {
    const drawn = drawPaperQuestions(pool(sizes), size, secureRandomBelow);
    expect(perChapter(drawn, sizes.length)).toEqual(shares);
    expect(new Set(drawn.map((q) => q.id)).size).toBe(drawn.length);
  });

  it("splits a tie of remainders at random, within one of the exact share", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const shares = perChapter(drawPaperQuestions(pool([5, 5, 5]), 2, secureRandomBelow), 3);
      expect(shares.every((share) => share <= 1)).toBe(true);
      seen.add(shares.join(""));
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it("orders by type, then catalogue order", () => {
    const drawn = drawPaperQuestions(pool([10, 10]), 12, secureRandomBelow);
    const keys = drawn.map((q) => [q.type, q.sortOrder]);
    expect(keys).toEqual([...keys].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
  });

  it("draws the same from the same seed and differently from another", () => {
    const ids = (seed: string) => drawPaperQuestions(pool([40, 30]), 20, seededRandomBelow(seed)).map((q) => q.id);
    expect(ids("daily:1:2026-07-01")).toEqual(ids("daily:1:2026-07-01"));
    expect(ids("daily:1:2026-07-01")).not.toEqual(ids("daily:1:2026-07-02"));
  });

  it("gives nothing from an empty pool", () => {
    expect(drawPaperQuestions([], 10, secureRandomBelow)).toEqual([]);
  });
});
