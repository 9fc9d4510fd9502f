import { aesCbcEncryptText } from "@qb/protocol";
import { decodeQuestionSetReply } from "./questionSetReply.ts";

// Keys of no account: the warm-up reply is made and read here alone.
const payloadKey = "warm-up-payload!";
const firstKey = "warm-up-first-k!";
const secondKey = "warm-up-second-k";

/**
 * Reads a small reply made up here, as a question set's reply is read: the first set a page
 * opens is then read by code that is already compiled, not compiled while the page waits.
 */
export function warmUpReplyDecoding(): Promise<void> {
  const question = (n: number) => ({
    Id: `${n}`,
    Name: aesCbcEncryptText(secondKey, "题"),
    Answer: aesCbcEncryptText(firstKey, "A"),
    Parse: aesCbcEncryptText(firstKey, "解"),
    XuanXiang: [{ Num: "A", Value: "甲" }],
    UserAnswer: n === 0 ? "A" : null,
    TimuType: 1,
  });
  const list = aesCbcEncryptText(payloadKey, JSON.stringify([0, 1, 2].map(question)));
  const reply = JSON.stringify({ Code: 10000, Msgs: "", CurHasIndex: 0, EncryptTimus: list });
  const replyBytes = new TextEncoder().encode(reply).buffer;
  const job = { id: 0, path: "", replyBytes, payloadKey, firstKey, secondKey };
  return decodeQuestionSetReply(job, () => {});
}
