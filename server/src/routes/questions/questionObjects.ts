import { QuestionType } from "../../db/schema.ts";
import { type QuestionProgressRow, StudyStatus } from "../../progress/questionProgress.ts";

const optionLabel = (index: number) => String.fromCharCode("A".charCodeAt(0) + index);

/** A question as the app reads it: the stored ciphers, and the caller's own answer, note and favourite. */
export function questionObject(row: QuestionProgressRow): Record<string, unknown> {
  const options =
    row.type === QuestionType.short || row.options === null
      ? undefined
      : (JSON.parse(row.options) as string[]).map((value, index) => ({ Num: optionLabel(index), Value: value }));
  return {
    Id: String(row.id),
    DayTiMuId: "",
    TopId: row.chapterId,
    Name: row.stemCipher,
    ...(options ? { XuanXiang: options } : {}),
    Answer: row.answerCipher,
    Parse: row.explanationCipher,
    UserAnswer: row.userAnswer ?? "",
    Status: row.status ?? StudyStatus.notDone,
    TimuType: row.type,
    Content: row.note ?? "",
    IsLike: row.favouriteOf === null ? 0 : 1,
  };
}

/**
 * Where the app offers to resume: the question after the one the caller answered last, kept
 * inside the list; 0 when none of the list is answered.
 */
export function resumeIndex(rows: readonly Pick<QuestionProgressRow, "answeredSeq">[]): number {
  let last = -1;
  rows.forEach((row, index) => {
    if (row.answeredSeq !== null && (last < 0 || row.answeredSeq > (rows[last].answeredSeq ?? 0))) last = index;
  });
  return last < 0 ? 0 : Math.min(last + 1, rows.length - 1);
}
