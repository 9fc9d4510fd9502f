/**
 * The share of right answers among the answered questions as a whole percentage ("13%").
 * The quotient is taken in double precision before it is multiplied by 100, so 29 of 200 gives
 * 14% (14.499999999999998), not 15%; halves round away from zero.
 */
export function formatAccuracyPercent(allRightStudyCount: number, allStudyCount: number): string {
  if (allStudyCount === 0) return "0%";
  const percent = (allRightStudyCount / allStudyCount) * 100;
  return `${Math.sign(percent) * Math.round(Math.abs(percent))}%`;
}
