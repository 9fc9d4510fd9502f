import { PaperType } from "@qb/protocol";

/** The daily-practice variant of a paper request for a daily paper, the mock-exam one for every other type. */
export function forPaperType<D, M>(paperType: number, variants: { daily: D; mock: M }): D | M {
  return paperType === PaperType.daily ? variants.daily : variants.mock;
}
