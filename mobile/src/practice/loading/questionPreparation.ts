import { getString, PrefKeys } from "../../core/preferences.ts";
import { whenIdle } from "../../ui/whenIdle.ts";
import type { Question } from "../models/question.ts";
import { decodeQuestion } from "./decodeQuestion.ts";
import { markOptionsFromSavedAnswer } from "./markOptionsFromSavedAnswer.ts";

/** Questions decoded per background task: small enough that a tap is never kept waiting long. */
const questionsPerTask = 20;

/**
 * Decodes the questions of an arrived set in place: the stem under "aesKey2_key", the answer and
 * the explanation under "aesKey1_key", mask letters removed from choice answers, and the options
 * of a question that arrives revealed marked. The keys are read once, when the set arrives.
 *
 * A set holds up to 500 questions with three texts each. Decoding them all before the first page
 * shows would keep the user waiting for questions far away, so each question is decoded when a
 * page first needs it, and the others a few at a time whenever the page is idle.
 */
export interface QuestionPreparation {
  /** Decodes the question at `index` unless it is decoded already; any index may be given. */
  prepare(index: number): void;
  /** Decodes the rest a few at a time when the page is idle, while `wanted()` holds. */
  prepareRestInBackground(wanted: () => boolean): void;
}

export function questionPreparation(questions: readonly Question[]): QuestionPreparation {
  const firstKey = getString(PrefKeys.aesKey1);
  const secondKey = getString(PrefKeys.aesKey2);
  const prepared = new Set<number>();
  let next = 0;

  function prepare(index: number): void {
    const question = questions[index];
    if (!question || prepared.has(index)) return;
    prepared.add(index);
    decodeQuestion(question, firstKey, secondKey);
    if (question.revealed) markOptionsFromSavedAnswer(question);
  }

  function prepareSome(wanted: () => boolean): void {
    if (!wanted()) return;
    for (let done = 0; done < questionsPerTask && next < questions.length; next++) {
      if (prepared.has(next)) continue;
      prepare(next);
      done++;
    }
    if (next < questions.length) whenIdle(() => prepareSome(wanted));
  }

  return {
    prepare,
    prepareRestInBackground(wanted) {
      whenIdle(() => prepareSome(wanted));
    },
  };
}
