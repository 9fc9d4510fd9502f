/*
 * Sends the favourite as a learner write and hands the reply code back. It logs the server's
 * message on failure, including a reply without a code.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { textField } from "../../models/jsonFields.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { type QuestionRef, questionRefParams } from "./questionRefParams.ts";
import { sendLearnerWrite } from "./sendLearnerWrite.ts";

/** Adds a question to the favourites; the caller flips its flag on success. */
export async function addFavourite(question: QuestionRef, page: PageContext): Promise<number | undefined> {
  const { code, body } = await sendLearnerWrite(page, Api.addLike, questionRefParams(question));
  // An expired session is left out of the failure line, though its code still reaches the caller.
  if (code !== ReplyCode.success && code !== ReplyCode.sessionExpired) {
    console.log(`收藏失败打印.............${textField(body, "Msgs")}`);
  }
  return code;
}
