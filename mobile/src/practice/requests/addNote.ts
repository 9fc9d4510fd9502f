import { Api } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { type QuestionRef, questionRefParams } from "./questionRefParams.ts";
import { sendLearnerWrite } from "./sendLearnerWrite.ts";

/**
 * Saves the user's note on a question. The note travels only in the address, as its query value;
 * the log lines name a fixed placeholder, never the note.
 */
export async function addNote(question: QuestionRef, noteText: string, page: PageContext): Promise<number | undefined> {
  const api = Api.addNote;
  const { code } = await sendLearnerWrite(page, api, questionRefParams(question), {
    query: noteText,
    log: requestLog("添加学习笔记", `${api.path}?${api.queryValue}=xx`),
  });
  return code;
}
