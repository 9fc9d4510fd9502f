import { ApiPath } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import { writeProgress } from "./progressWrite.ts";
import { type QuestionRef, questionRefParams } from "./questionRefParams.ts";

/** Takes a question out of the favourites; the caller clears its flag on success. */
export async function cancelFavourite(question: QuestionRef, page: PageContext): Promise<number | undefined> {
  const { code } = await writeProgress(page, {
    path: ApiPath.cancelLike,
    params: questionRefParams(question),
    encrypted: false,
  });
  return code;
}
