import { PaperType } from "@qb/protocol";

/**
 * The title of a paper that has no name of its own: "每日一练" for daily practice; for a mock exam
 * "模拟考场", or "模拟考试" while more papers are expected below; other types get none.
 */
export function fallbackPaperName(paperType: number, hasMore: boolean): string | undefined {
  if (paperType === PaperType.daily) return "每日一练";
  if (paperType === PaperType.mock) return hasMore ? "模拟考试" : "模拟考场";
  return undefined;
}
