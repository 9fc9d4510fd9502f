import { ApiPath, ReplyCode } from "@qb/protocol";
import { textField } from "../../models/jsonFields.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { writeProgress } from "./progressWrite.ts";
import { type QuestionRef, questionRefParams } from "./questionRefParams.ts";

/** Adds a question to the favourites; the caller flips its flag on success. */
export async function addFavourite(question: QuestionRef, page: PageContext): Promise<number | undefined> {
  const { code, body } = await writeProgress(page, {
    path: ApiPath.addLike,
    params: questionRefParams(question),
    encrypted: false,
  });
  if (code !== ReplyCode.success && code !== ReplyCode.sessionExpired) {
    console.log(`收藏失败打印.............${textField(body, "Msgs")}`);
  }
  return code;
}
