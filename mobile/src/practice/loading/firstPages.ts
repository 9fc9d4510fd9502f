/**
 * The pages a practice page can show first, in the order they are wanted: the first two, then the
 * resume target and its neighbours (the server may point past the end; the jump stays on the last
 * page). Only indices inside the set, each once.
 */
export function firstPageIndices(resumeIndex: number, questionCount: number): number[] {
  const resumeTarget = Math.min(resumeIndex, questionCount - 1);
  const wanted = [0, 1, resumeTarget - 1, resumeTarget, resumeTarget + 1];
  return [...new Set(wanted)].filter((index) => index >= 0 && index < questionCount);
}
