import { aesCbcDecryptBytesAsync, decodeBase64Bytes, ReplyCode } from "@qb/protocol";
import { asJsonObject, type JsonObject, optionalInt } from "../../models/jsonFields.ts";
import { Question } from "../models/question.ts";
import { QuestionSet } from "../models/questionSet.ts";
import { encryptedListReply } from "./encryptedListReply.ts";
import { questionListElements } from "./questionListElements.ts";

/** A set's list as it is read: any one question on its own, then the whole list. */
export interface ArrivingList {
  count: number;
  /** The question at `index`, read on its own; throws where it is no question. */
  question(index: number): Question;
  /** Every question, the whole list checked; throws where it is not a list of questions. */
  all(): Question[];
}

/** A question-set reply with its list read as far as the first pages need. */
export interface QuestionSetRead {
  code: number | undefined;
  resumeIndex?: number;
  /** Undefined when the reply holds no list at all, which is not the same as an empty one. */
  list?: ArrivingList;
}

const utf8 = new TextDecoder();

/** A set that is already read whole. */
export function readWhole(code: number | undefined, set: QuestionSet): QuestionSetRead {
  const { questions } = set;
  const list = questions && {
    count: questions.length,
    question: (index: number) => questions[index],
    all: () => questions,
  };
  return { code, resumeIndex: set.resumeIndex, list };
}

/**
 * A reply as the server writes it (`{…,"EncryptTimus":"<Base64>"}`, see `encryptedListReply`),
 * read from its bytes: the Base64 decoded and decrypted as bytes, the list's elements found without
 * parsing them, so that a few can be parsed before the others. Undefined where this cannot apply
 * (another form of reply, a list that does not decrypt here): the reply is then read whole, which
 * also reports a failure as it does.
 */
export async function readFromBytes(replyBytes: ArrayBuffer, payloadKey: string): Promise<QuestionSetRead | undefined> {
  const reply = encryptedListReply(new Uint8Array(replyBytes));
  if (!reply) return undefined;
  const code = optionalInt(reply.head, "Code");
  if (code !== ReplyCode.success) return { code };
  let plain: Uint8Array;
  try {
    plain = await aesCbcDecryptBytesAsync(payloadKey, decodeBase64Bytes(reply.base64));
  } catch {
    return undefined;
  }
  const bounds = questionListElements(plain);
  if (bounds === undefined) return readWhole(code, setOf(reply.head, JSON.parse(utf8.decode(plain))));
  const question = (index: number) => {
    const element = JSON.parse(utf8.decode(plain.subarray(bounds[2 * index], bounds[2 * index + 1])));
    return Question.fromJson(asJsonObject(element, 'an element of "TiMus"'));
  };
  const all = () => setOf(reply.head, JSON.parse(utf8.decode(plain))).questions ?? [];
  return {
    code,
    resumeIndex: optionalInt(reply.head, "CurHasIndex"),
    list: { count: bounds.length / 2, question, all },
  };
}

function setOf(head: JsonObject, list: unknown): QuestionSet {
  return QuestionSet.fromJson({ ...head, TiMus: list });
}
