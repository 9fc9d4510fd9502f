import type { ServerConfig } from "../config.ts";
import { type Question, QuestionType } from "../db/schema.ts";
import { type QuestionProgressRow, StudyStatus } from "../progress/questionProgress.ts";
import { questionCiphers } from "./questionCiphers.ts";

type HeadSource = Pick<Question, "id" | "chapter_id" | "type" | "options" | "stem" | "answer" | "explanation">;
type CipherKeys = Pick<ServerConfig, "aesKey1" | "aesKey2" | "answerMaskLetters">;

const optionLabel = (index: number) => String.fromCharCode("A".charCodeAt(0) + index);

/**
 * The part of a question object that every caller gets alike, as the JSON members after its ids
 * (which depend on the list: a paper gives each question its own "DayTiMuId"): chapter, options
 * and the ciphers of stem, answer and explanation. It is stored with the question when the question
 * is written and when the keys change, so that every server process sends the same bytes and none
 * encrypts or encodes a question per request.
 */
export function questionHead(question: HeadSource, keys: CipherKeys): Buffer {
  const ciphers = questionCiphers(question, keys);
  const options =
    question.type === QuestionType.short || question.options === null
      ? undefined
      : (JSON.parse(question.options) as string[]).map((value, index) => ({ Num: optionLabel(index), Value: value }));
  const head = JSON.stringify({
    TopId: question.chapter_id,
    Name: ciphers.stem_cipher,
    ...(options ? { XuanXiang: options } : {}),
    Answer: ciphers.answer_cipher,
    Parse: ciphers.explanation_cipher,
  });
  return Buffer.from(`,${head.slice(1, -1)}`);
}

/** A question of a list with its stored head and the caller's progress; a paper's question also carries its "DayTiMuId". */
export type QuestionListRow = QuestionProgressRow & { dayQuestionId?: string };

/**
 * The UTF-8 JSON of a question list as the app reads it: per question its ids and stored head, then
 * the caller's own answer, status, note and favourite, keys in the app's order. The heads are copied
 * as the database gave them, never decoded: the texts between them are short.
 */
export function questionListJson(rows: readonly QuestionListRow[]): Buffer {
  const parts: Buffer[] = [];
  let between = "[";
  for (const row of rows) {
    if (!row.head) throw new Error(`question ${row.id} has no stored texts`);
    parts.push(
      Buffer.from(`${between}{"Id":"${row.id}","DayTiMuId":${JSON.stringify(row.dayQuestionId ?? "")}`),
      row.head,
    );
    between =
      `,"UserAnswer":${JSON.stringify(row.userAnswer ?? "")},"Status":${row.status ?? StudyStatus.notDone},` +
      `"TimuType":${row.type},"Content":${JSON.stringify(row.note ?? "")},"IsLike":${row.favouriteOf === null ? 0 : 1}},`;
  }
  parts.push(Buffer.from(rows.length === 0 ? "[]" : `${between.slice(0, -1)}]`));
  return Buffer.concat(parts);
}
