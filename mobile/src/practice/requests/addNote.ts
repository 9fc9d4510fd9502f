import { ApiPath } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { writeProgress } from "./progressWrite.ts";
import { type QuestionRef, questionRefParams } from "./questionRefParams.ts";

/**
 * Saves the user's note on a question. The note travels only in the path, encoded as one query
 * value; the log lines name a fixed placeholder, never the note.
 */
export async function addNote(question: QuestionRef, noteText: string, page: PageContext): Promise<number | undefined> {
  const { code } = await writeProgress(page, {
    path: `${ApiPath.addNote}?content=${encodeURIComponent(noteText)}`,
    params: questionRefParams(question),
    encrypted: false,
    log: requestLog("添加学习笔记", `${ApiPath.addNote}?content=xx`),
  });
  return code;
}
