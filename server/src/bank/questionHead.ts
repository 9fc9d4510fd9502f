import { QuestionType } from "@qb/protocol";
import type { Question } from "../db/schema.ts";
import { type CipherKeys, questionCiphers } from "./questionCiphers.ts";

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
    question.type === QuestionType.shortAnswer || question.options === null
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
