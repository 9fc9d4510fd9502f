import { ApiPath } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import { writeProgress } from "./progressWrite.ts";
import { questionRefParams } from "./questionRefParams.ts";

/** Takes a question out of the favourites; the caller clears its flag on success. */
export async function cancelFavourite(
  topId: number,
  questionId: string,
  topType: number,
  page: PageContext,
): Promise<number | undefined> {
  const { code } = await writeProgress(page, {
    path: ApiPath.cancelLike,
    params: questionRefParams(topId, questionId, topType),
    encrypted: false,
  });
  return code;
}
