/** Papers of this type are daily practice; every other type is a mock exam. */
export const dailyPaperType = 5;

/** The daily-practice or the mock-exam variant of a paper request's path. */
export function pathForPaperType(paperType: number, paths: { daily: string; mock: string }): string {
  return paperType === dailyPaperType ? paths.daily : paths.mock;
}
