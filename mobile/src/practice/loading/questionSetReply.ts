import { type EncryptedRequestBody, ReplyCode } from "@qb/protocol";
import { aesDecryptLarge } from "../../core/server/aes.ts";
import { postForResponse } from "../../core/server/postRequest.ts";
import { asJsonObject, type JsonObject, optionalInt, optionalText } from "../../models/jsonFields.ts";
import type { Question } from "../models/question.ts";
import { QuestionSet } from "../models/questionSet.ts";
import { decodeQuestion } from "./decodeQuestion.ts";
import { firstPageIndices } from "./firstPages.ts";
import { markOptionsFromSavedAnswer } from "./markOptionsFromSavedAnswer.ts";
import { type QuestionSetRead, readFromBytes, readWhole } from "./questionSetRead.ts";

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
 * set's size and its first pages), then "more" until one marked last; or "failed" in place of
 * the head when no reply comes or it cannot be read, or after the head when a question further
 * down the list cannot be read: the set then fails as a whole.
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

/** Resolves once the page has drawn what the head brought, so that the rest does not hold up that drawing. */
export type HeadShown = () => Promise<void>;

const atOnce: HeadShown = () => Promise.resolve();

/** Posts a question-set request and decodes its reply as `decodeQuestionSetReply` does. */
export async function loadQuestionSet(
  job: QuestionSetJob,
  report: (message: ReplyDecodingMessage) => void,
  headShown: HeadShown = atOnce,
) {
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
  await decodeQuestionSetReply({ ...rest, replyBytes }, report, headShown);
}

/** The reply's head, its list read as far as its first pages; the whole reply parsed where it cannot be read from its bytes. */
async function readReply(job: ReplyDecodingJob): Promise<QuestionSetRead> {
  const fromBytes = job.payloadKey === undefined ? undefined : await readFromBytes(job.replyBytes, job.payloadKey);
  if (fromBytes) return fromBytes;
  const reply = asJsonObject(JSON.parse(utf8.decode(job.replyBytes)), `the reply of ${job.path}`);
  const code = optionalInt(reply, "Code");
  if (code !== ReplyCode.success) return { code };
  const withList =
    job.payloadKey === undefined ? reply : { ...reply, TiMus: await decryptedList(reply, job.payloadKey) };
  return readWhole(code, QuestionSet.fromJson(withList));
}

/**
 * Reads a question-set reply and decodes every question as the practice pages need them (stem,
 * answer, explanation, the options of an answered question marked). The first pages are read and
 * decoded and handed over before the rest of the list is parsed; a reply or list that cannot be
 * read fails before anything is shown, and a question further down that is no question fails the
 * set after its head. The rest waits until `headShown`.
 */
export async function decodeQuestionSetReply(
  job: ReplyDecodingJob,
  report: (message: ReplyDecodingMessage) => void,
  headShown: HeadShown = atOnce,
): Promise<void> {
  const { id } = job;
  const fail = (error: unknown) => report({ id, kind: "failed", message: String(error) });
  const decoded = (index: number, question: Question): PlacedQuestion => {
    decodeQuestion(question, job.firstKey, job.secondKey);
    if (question.revealed) markOptionsFromSavedAnswer(question);
    return [index, question];
  };
  let read: QuestionSetRead;
  let first: number[];
  let head: PlacedQuestion[];
  try {
    read = await readReply(job);
    const count = read.list?.count ?? 0;
    first = firstPageIndices(read.resumeIndex ?? 0, count);
    head = first.map((index) => decoded(index, read.list?.question(index) as Question));
  } catch (error) {
    fail(error);
    return;
  }
  const { code, list } = read;
  if (code !== ReplyCode.success) {
    report({ id, kind: "head", code, questions: [], last: true });
    return;
  }
  const rest = Array.from({ length: list?.count ?? 0 }, (_, index) => index).filter((index) => !first.includes(index));
  report({
    id,
    kind: "head",
    code,
    resumeIndex: read.resumeIndex,
    questionCount: list?.count,
    questions: head,
    last: rest.length === 0,
  });
  if (!list || rest.length === 0) return;
  await headShown();
  let questions: Question[];
  try {
    questions = list.all();
  } catch (error) {
    fail(error);
    return;
  }
  for (let start = 0; start < rest.length; start += questionsPerMessage) {
    const end = start + questionsPerMessage;
    const placed = rest.slice(start, end).map((index) => decoded(index, questions[index]));
    report({ id, kind: "more", questions: placed, last: end >= rest.length });
  }
}
