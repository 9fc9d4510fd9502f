import { aesCbcEncryptText } from "@qb/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeQuestionSetReply, type ReplyDecodingMessage } from "./questionSetReply.ts";

const firstKey = "first-key-16char";
const secondKey = "second-key-16chr";
const payloadKey = "payload-key-16ch";

/** One question as the server sends it: its texts encrypted, question `n` answered "A" when `answered`. */
const questionJson = (n: number, answered = false) => ({
  Id: `q-${n}`,
  Name: aesCbcEncryptText(secondKey, `题干 ${n}`),
  Answer: aesCbcEncryptText(firstKey, "A"),
  Parse: aesCbcEncryptText(firstKey, `解析 ${n}`),
  XuanXiang: [
    { Num: "A", Value: "甲" },
    { Num: "B", Value: "乙" },
  ],
  UserAnswer: answered ? "A" : null,
  TimuType: 1,
  IsLike: 0,
});

const listOf = (count: number) => Array.from({ length: count }, (_, n) => questionJson(n, n === 3));

function decode(reply: unknown, withPayloadKey = true) {
  const messages: ReplyDecodingMessage[] = [];
  const job = {
    id: 7,
    path: "/v3/zyfltm/getList",
    replyBytes: new TextEncoder().encode(typeof reply === "string" ? reply : JSON.stringify(reply)).buffer,
    payloadKey: withPayloadKey ? payloadKey : undefined,
    firstKey,
    secondKey,
  };
  return decodeQuestionSetReply(job, (message) => messages.push(message)).then(() => messages);
}

const placedIndices = (message: ReplyDecodingMessage) =>
  message.kind === "failed" ? [] : message.questions.map(([index]) => index);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("decodeQuestionSetReply", () => {
  it("hands over the first pages and the resume target first, then the rest, each once and decoded", async () => {
    const encrypted = aesCbcEncryptText(payloadKey, JSON.stringify(listOf(250)));
    const messages = await decode({ Code: 10000, CurHasIndex: 120, EncryptTimus: encrypted });
    expect(messages.map((message) => [message.kind, "last" in message && message.last])).toEqual([
      ["head", false],
      ["more", false],
      ["more", false],
      ["more", true],
    ]);
    const [head] = messages;
    expect(head).toMatchObject({ id: 7, code: 10000, resumeIndex: 120, questionCount: 250 });
    expect(placedIndices(head)).toEqual([0, 1, 119, 120, 121]);
    const all = messages.flatMap((message) => (message.kind === "failed" ? [] : message.questions));
    expect(all.map(([index]) => index).sort((a, b) => a - b)).toEqual([...Array(250).keys()]);
    const [, third] = all.find(([index]) => index === 3) ?? [];
    expect(third).toMatchObject({ id: "q-3", stem: "题干 3", answer: "A", explanation: "解析 3", revealed: true });
    // An answered question arrives with its options marked as the judgement left them.
    expect(third?.options?.map((option) => option.displayState)).toEqual([1, -1]);
  });

  it("reads a plain list too, and ends a short one with its head", async () => {
    const messages = await decode({ Code: 10000, TiMus: listOf(2) }, false);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ kind: "head", questionCount: 2, last: true });
    expect(placedIndices(messages[0])).toEqual([0, 1]);
  });

  it.each([
    ["another code, without a list", { Code: 10004 }, { kind: "head", code: 10004, questions: [], last: true }],
    ["no list at all", { Code: 10000 }, { kind: "head", code: 10000, questionCount: undefined, last: true }],
  ])("reports %s in the head alone", async (_, reply, head) => {
    const messages = await decode(reply, false);
    expect(messages).toEqual([expect.objectContaining(head)]);
  });

  it.each([
    ["a reply that is no JSON", "<html>"],
    ["an undecryptable list", { Code: 10000, EncryptTimus: "bm90IGEgbGlzdA==" }],
    ["a malformed element far down the list", { Code: 10000, TiMus: [...listOf(300), { Id: 5 }] }],
  ])("fails %s before anything is shown", async (_, reply) => {
    const messages = await decode(reply, typeof reply !== "string" && "EncryptTimus" in reply);
    expect(messages).toEqual([expect.objectContaining({ id: 7, kind: "failed" })]);
  });
});
