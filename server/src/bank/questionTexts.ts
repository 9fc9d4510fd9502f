import type { QuestionBankDb } from "../db/database.ts";
import { type Question, QuestionType } from "../db/schema.ts";
import { type QuestionProgressRow, StudyStatus } from "../progress/questionProgress.ts";
import { type CipherKeys, questionCiphers } from "./questionCiphers.ts";
import { readStoredHeads } from "./storedHeads.ts";

type HeadSource = Pick<Question, "id" | "chapter_id" | "type" | "options" | "stem" | "answer" | "explanation">;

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
    Name: ciphers.stem,
    ...(options ? { XuanXiang: options } : {}),
    Answer: ciphers.answer,
    Parse: ciphers.explanation,
  });
  return Buffer.from(`,${head.slice(1, -1)}`);
}

/** A question of a list with the caller's progress; a paper's question also carries its "DayTiMuId". */
export type QuestionListRow = QuestionProgressRow & { dayQuestionId?: string };

/**
 * The UTF-8 JSON of a question list as the app reads it: per question its ids and stored head, then
 * the caller's own answer, status, note and favourite, keys in the app's order. The heads are copied
 * as the database gave them, never decoded, into one buffer: the texts between them are short.
 */
export async function questionListJson(db: QuestionBankDb, rows: readonly QuestionListRow[]): Promise<Buffer> {
  if (rows.length === 0) return Buffer.from("[]");
  const heads = await readStoredHeads(
    db,
    rows.map((row) => row.id),
  );
  const between: string[] = [];
  const spans: (readonly [number, number])[] = [];
  let bound = 0;
  let text = "[";
  for (const row of rows) {
    const span = heads.spans.get(row.id);
    if (!span) throw new Error(`question ${row.id} has no stored texts`);
    spans.push(span);
    text += `{"Id":"${row.id}","DayTiMuId":${JSON.stringify(row.dayQuestionId ?? "")}`;
    between.push(text);
    // At most three UTF-8 bytes for each UTF-16 unit.
    bound += text.length * 3 + span[1] - span[0];
    text =
      `,"UserAnswer":${JSON.stringify(row.userAnswer ?? "")},"Status":${row.status ?? StudyStatus.notDone},` +
      `"TimuType":${row.type},"Content":${JSON.stringify(row.note ?? "")},"IsLike":${row.favouriteOf === null ? 0 : 1}},`;
  }
  text = `${text.slice(0, -1)}]`;
  bound += text.length * 3;
  const list = Buffer.allocUnsafe(bound);
  let length = 0;
  between.forEach((before, i) => {
    length += list.write(before, length);
    length += heads.bytes.copy(list, length, spans[i][0], spans[i][1]);
  });
  length += list.write(text, length);
  return list.subarray(0, length);
}
