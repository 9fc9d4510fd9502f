/*
 * Builds question-set replies in the server's shape, runs them through `decodeQuestionSetReply` as
 * bytes and checks the messages it reports. Stems are encrypted under one key, answers and
 * explanations under a second, and the list as a whole under a third when it travels as
 * "EncryptTimus". The cases follow the order of a decoding: a "head" with the first pages, then
 * "more" in batches of up to 100, or "failed". Since the place where a reply breaks decides
 * whether a head comes before the failure, many cases compare the whole sequence of messages, not
 * only their content.
 */
import { aesCbcEncryptText } from "@qb/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeQuestionSetReply, type ReplyDecodingMessage } from "./questionSetReply.ts";

/**
 * Three different keys, so that a text decrypted under the wrong one cannot come out as expected.
 */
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

/**
 * Only question 3 is answered, so lists of three or fewer hold no answered question.
 */
const listOf = (count: number) => Array.from({ length: count }, (_, n) => questionJson(n, n === 3));

/**
 * Collects the messages of one decoding. A string goes out as it stands, which lets a case send
 * something that is no JSON; other replies are serialised first. Without the payload key the list
 * is read from the plain "TiMus". A broken reply still resolves here, because failures are
 * reported as messages and not thrown.
 */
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
// This undoes the spy on `console.log` but not a stubbed global, which a test has to take back
// itself.
afterEach(() => vi.restoreAllMocks());

describe("decodeQuestionSetReply", () => {
  it("hands over the first pages and the resume target first, then the rest, each once and decoded", async () => {
    const encrypted = aesCbcEncryptText(payloadKey, JSON.stringify(listOf(250)));
    const messages = await decode({ Code: 10000, CurHasIndex: 120, EncryptTimus: encrypted });
    // The head takes 5 of the 250 questions, and the other 245 follow as 100, 100 and 45.
    expect(messages.map((message) => [message.kind, "last" in message && message.last])).toEqual([
      ["head", false],
      ["more", false],
      ["more", false],
      ["more", true],
    ]);
    const [head] = messages;
    expect(head).toMatchObject({ id: 7, code: 10000, resumeIndex: 120, questionCount: 250 });
    // Questions 0 and 1 open the set; 119 to 121 are the resume target, 120, with its neighbours.
    expect(placedIndices(head)).toEqual([0, 1, 119, 120, 121]);
    const all = messages.flatMap((message) => (message.kind === "failed" ? [] : message.questions));
    // Sorted because the head brings 119 to 121 ahead of question 2. A repeated or lost index
    // would make the array differ from 0 to 249.
    expect(all.map(([index]) => index).sort((a, b) => a - b)).toEqual([...Array(250).keys()]);
    // Question 3 is not in the head, so this looks at the decoding of a "more" message.
    const [, third] = all.find(([index]) => index === 3) ?? [];
    expect(third).toMatchObject({ id: "q-3", stem: "题干 3", answer: "A", explanation: "解析 3", revealed: true });
    // An answered question arrives with its options marked as the judgement left them.
    expect(third?.options?.map((option) => option.displayState)).toEqual([1, -1]);
  });

  it("decodes the rest only once the page has drawn the head", async () => {
    const messages: ReplyDecodingMessage[] = [];
    // Replaced by the promise's `resolve` when the decoder calls `headShown`; calling it then
    // plays the page's word that the head is drawn.
    let drawn = () => {};
    const headShown = () =>
      new Promise<void>((resolve) => {
        drawn = resolve;
      });
    const replyBytes = new TextEncoder().encode(JSON.stringify({ Code: 10000, TiMus: listOf(150) })).buffer;
    const job = { id: 7, path: "/v3/zyfltm/getList", replyBytes, firstKey, secondKey };
    const decoding = decodeQuestionSetReply(job, (message) => messages.push(message), headShown);
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    // Leaves time for a "more" sent too early to arrive; without the pause the next check could
    // pass before it came.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(messages.map((message) => message.kind)).toEqual(["head"]);
    // Has to come before `decoding` is awaited, which would otherwise never settle.
    drawn();
    await decoding;
    expect(messages.map((message) => message.kind)).toEqual(["head", "more", "more"]);
  });

  // With both questions in the head nothing remains, so the head itself is marked last.
  it("reads a plain list too, and ends a short one with its head", async () => {
    const messages = await decode({ Code: 10000, TiMus: listOf(2) }, false);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ kind: "head", questionCount: 2, last: true });
    expect(placedIndices(messages[0])).toEqual([0, 1]);
  });

  // A code other than success ends the reading before any list is looked for. A success without a
  // list leaves `questionCount` undefined, not 0.
  it.each([
    ["another code, without a list", { Code: 10004 }, { kind: "head", code: 10004, questions: [], last: true }],
    ["no list at all", { Code: 10000 }, { kind: "head", code: 10000, questionCount: undefined, last: true }],
  ])("reports %s in the head alone", async (_, reply, head) => {
    const messages = await decode(reply, false);
    expect(messages).toEqual([expect.objectContaining(head)]);
  });

  // `list` is `unknown` so that cases can also encrypt null or elements that are no questions.
  const encryptedReply = (list: unknown, curHasIndex = 120) => ({
    Code: 10000,
    Msgs: "成功",
    CurHasIndex: curHasIndex,
    EncryptTimus: aesCbcEncryptText(payloadKey, JSON.stringify(list)),
  });

  // Each row writes the same JSON value in different bytes, so whether the list is read from the
  // bytes or from the whole parsed reply, the outcome must be equal.
  describe.each([
    ["as the server writes it", (reply: object) => JSON.stringify(reply)],
    [
      "with its members in another order",
      ({ EncryptTimus, ...head }: ReturnType<typeof encryptedReply>) => JSON.stringify({ EncryptTimus, ...head }),
    ],
    ["laid out with white space", (reply: object) => JSON.stringify(reply, null, 2)],
    ["with escapes in its head", (reply: object) => JSON.stringify(reply).replace("成功", "\\u6210\\u529f")],
    ["with an escaped slash in its list", (reply: object) => JSON.stringify(reply).replaceAll("/", "\\/")],
  ])("a reply %s", (_, written) => {
    it("gives the same questions in the same order", async () => {
      const list = listOf(250);
      // Quotes, brackets and a backslash inside a text must not be taken for the end of an element
      // or of the list.
      list[5].XuanXiang[0].Value = 'a "quoted" {text} with [brackets], a \\ and 字';
      const messages = await decode(written(encryptedReply(list)));
      expect(messages.map((message) => [message.kind, placedIndices(message).length])).toEqual([
        ["head", 5],
        ["more", 100],
        ["more", 100],
        ["more", 45],
      ]);
      expect(messages[0]).toMatchObject({ code: 10000, resumeIndex: 120, questionCount: 250 });
      const all = messages.flatMap((message) => (message.kind === "failed" ? [] : message.questions));
      // Keyed by index because the questions arrive out of order. The map would hide a duplicate,
      // but the message sizes above already add up to exactly 250.
      const byIndex = new Map(all);
      expect(byIndex.get(5)?.options?.[0].text).toBe(list[5].XuanXiang[0].Value);
      expect([...byIndex.keys()].sort((a, b) => a - b).map((index) => byIndex.get(index)?.stem)).toEqual(
        list.map((_, n) => `题干 ${n}`),
      );
    });
  });

  it("reads the list without the platform's Web Crypto too", async () => {
    // An empty object leaves no `crypto.subtle`, so the decryption has to manage without it.
    vi.stubGlobal("crypto", {});
    try {
      const messages = await decode(encryptedReply(listOf(3), 1));
      expect(placedIndices(messages[0])).toEqual([0, 1, 2]);
      expect(messages[0]).toMatchObject({ kind: "head", questionCount: 3, last: true });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests without Web Crypto.
      vi.unstubAllGlobals();
    }
  });

  // Null counts as no list and gives an undefined `questionCount`, while an empty list gives 0.
  // The resume index of 120 lies beyond both and must not put a question in the head.
  it.each([
    ["a list that is null", null, { kind: "head", code: 10000, questionCount: undefined, last: true }],
    ["an empty list", [], { kind: "head", code: 10000, questionCount: 0, questions: [], last: true }],
  ])("reads %s as a whole reply would", async (_, list, head) => {
    expect(await decode(encryptedReply(list))).toEqual([expect.objectContaining(head)]);
  });

  // `{ Id: 5 }` is an object but its id is no text, which shows only when it is read as a
  // question. That happens after the head, and the whole list is read before the first "more", so
  // none is sent.
  it("shows the first pages of a list whose later element is no question, then fails the set", async () => {
    const messages = await decode(encryptedReply([...listOf(300), { Id: 5 }], 0));
    expect(messages.map((message) => message.kind)).toEqual(["head", "failed"]);
    expect(placedIndices(messages[0])).toEqual([0, 1]);
  });

  // These fail while the reply is still being read, so no head is reported. An element that is no
  // object at all, such as 5, counts among them even at the end of an encrypted list. In a plain
  // list `{ Id: 5 }` does too, because the whole set is built before its head.
  it.each([
    ["a reply that is no JSON", "<html>"],
    ["an encrypted list whose last element is no object", encryptedReply([...listOf(300), 5])],
    [
      "an encrypted list that does not close",
      {
        Code: 10000,
        EncryptTimus: aesCbcEncryptText(payloadKey, JSON.stringify(listOf(3)).slice(0, -1)),
      },
    ],
    ["an encrypted list that is not JSON", { Code: 10000, EncryptTimus: aesCbcEncryptText(payloadKey, "[{},") }],
    [
      "an encrypted list with a broken first element",
      {
        Code: 10000,
        EncryptTimus: aesCbcEncryptText(payloadKey, '[{"Id":"q-0",]'),
      },
    ],
    ["an undecryptable list", { Code: 10000, EncryptTimus: "bm90IGEgbGlzdA==" }],
    ["a malformed element far down the list", { Code: 10000, TiMus: [...listOf(300), { Id: 5 }] }],
  ])("fails %s before anything is shown", async (_, reply) => {
    // The payload key goes only with an encrypted list. The type is tested first because `in`
    // throws on a string.
    const messages = await decode(reply, typeof reply !== "string" && "EncryptTimus" in reply);
    expect(messages).toEqual([expect.objectContaining({ id: 7, kind: "failed" })]);
  });
});
