import { type EncryptedRequestBody, ReplyCode } from "@qb/protocol";
import { aesDecryptLarge } from "../../core/server/aes.ts";
import { postForResponse } from "../../core/server/postRequest.ts";
import { asJsonObject, type JsonObject, optionalInt, optionalText } from "../../models/jsonFields.ts";
import type { Question } from "../models/question.ts";
import { QuestionSet } from "../models/questionSet.ts";
import { decodeQuestion } from "./decodeQuestion.ts";
import { firstPageIndices } from "./firstPages.ts";
import { markOptionsFromSavedAnswer } from "./markOptionsFromSavedAnswer.ts";

/** A question-set request to post and its reply to decode, with the keys to decode it under. */
export interface QuestionSetJob {
  id: number;
  path: string;
  /** The request's body, encoded and encrypted. */
  body: string | EncryptedRequestBody;
  /** The key of the reply's "EncryptTimus"; absent when the list comes as a plain "TiMus". */
  payloadKey?: string;
  firstKey: string;
  secondKey: string;
}

/** A question at its position in the set. */
export type PlacedQuestion = [index: number, question: Question];

/**
 * What decoding a reply reports, in this order: one "head" (the reply's code and, on success, the
 * set's size and its first pages), then "more" until one marked last; or "failed" at any point
 * before the head, when no reply comes or it cannot be read.
 */
export type ReplyDecodingMessage =
  | {
      id: number;
      kind: "head";
      code: number | undefined;
      resumeIndex?: number;
      /** Undefined when the reply holds no list at all, which is not the same as an empty one. */
      questionCount?: number;
      questions: PlacedQuestion[];
      last: boolean;
    }
  | { id: number; kind: "more"; questions: PlacedQuestion[]; last: boolean }
  | { id: number; kind: "failed"; message: string };

const utf8 = new TextDecoder();

/** One job's reply: its bytes as they came (UTF-8). */
export type ReplyDecodingJob = Omit<QuestionSetJob, "body"> & { replyBytes: ArrayBuffer };

/** Questions per "more": each one a short task for the page that receives it. */
const questionsPerMessage = 100;

/** The reply's "EncryptTimus" decrypted and parsed; a missing or undecryptable text is logged and fails to parse. */
export async function decryptedList(body: JsonObject, payloadKey: string): Promise<unknown> {
  const cipherText = optionalText(body, "EncryptTimus");
  return JSON.parse(await aesDecryptLarge(payloadKey, cipherText as string));
}

/** Posts a question-set request and decodes its reply as `decodeQuestionSetReply` does. */
export async function loadQuestionSet(job: QuestionSetJob, report: (message: ReplyDecodingMessage) => void) {
  const { body, ...rest } = job;
  let replyBytes: ArrayBuffer;
  try {
    const response = await postForResponse(job.path, body);
    if (response === undefined) throw new Error(`no reply text from ${job.path}`);
    replyBytes = await response.arrayBuffer();
  } catch (error) {
    report({ id: job.id, kind: "failed", message: String(error) });
    return;
  }
  await decodeQuestionSetReply({ ...rest, replyBytes }, report);
}

/**
 * Reads a question-set reply and decodes every question as the practice pages need them (stem,
 * answer, explanation, the options of an answered question marked). The whole list is read
 * first, so that a malformed element fails the reply before anything is shown; the first pages
 * are decoded before the rest.
 */
export async function decodeQuestionSetReply(
  job: ReplyDecodingJob,
  report: (message: ReplyDecodingMessage) => void,
): Promise<void> {
  const { id } = job;
  let set: QuestionSet;
  let code: number | undefined;
  try {
    const replyText = utf8.decode(job.replyBytes);
    const reply = asJsonObject(JSON.parse(replyText), `the reply of ${job.path}`);
    code = optionalInt(reply, "Code");
    if (code !== ReplyCode.success) {
      report({ id, kind: "head", code, questions: [], last: true });
      return;
    }
    const withList =
      job.payloadKey === undefined ? reply : { ...reply, TiMus: await decryptedList(reply, job.payloadKey) };
    set = QuestionSet.fromJson(withList);
  } catch (error) {
    report({ id, kind: "failed", message: String(error) });
    return;
  }
  const questions = set.questions ?? [];
  const decoded = (index: number): PlacedQuestion => {
    const question = questions[index];
    decodeQuestion(question, job.firstKey, job.secondKey);
    if (question.revealed) markOptionsFromSavedAnswer(question);
    return [index, question];
  };
  const first = firstPageIndices(set.resumeIndex ?? 0, questions.length);
  const rest = questions.map((_, index) => index).filter((index) => !first.includes(index));
  report({
    id,
    kind: "head",
    code,
    resumeIndex: set.resumeIndex,
    questionCount: set.questions?.length,
    questions: first.map(decoded),
    last: rest.length === 0,
  });
  for (let start = 0; start < rest.length; start += questionsPerMessage) {
    const end = start + questionsPerMessage;
    report({ id, kind: "more", questions: rest.slice(start, end).map(decoded), last: end >= rest.length });
  }
}
