import { Api } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import { type QuestionRef, questionRefParams } from "./questionRefParams.ts";
import { sendLearnerWrite } from "./sendLearnerWrite.ts";

/** Takes a question out of the favourites; the caller clears its flag on success. */
export async function cancelFavourite(question: QuestionRef, page: PageContext): Promise<number | undefined> {
  const { code } = await sendLearnerWrite(page, Api.cancelLike, questionRefParams(question));
  return code;
}
