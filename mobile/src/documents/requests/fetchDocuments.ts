import { ApiPath, ReplyCode } from "@qb/protocol";
import { professionAppNumber, professionId, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";
import { DocumentList } from "../models/documentList.ts";

/** A document list of the stored profession; the empty list for any failure code. Sends no "UUID". */
async function fetchDocumentList(path: string, context: PageContext): Promise<DocumentList> {
  const { code, body } = await sendPageRequest(
    {
      path,
      params: { SessionKey: storedSessionKey(), App: professionAppNumber(), ZyId: professionId() },
      encrypted: false,
    },
    { page: context, sessionTimeout: true },
  );
  return code === ReplyCode.success ? DocumentList.fromJson(body) : DocumentList.empty();
}

export type DocumentListRequest = (context: PageContext) => Promise<DocumentList>;

export const fetchSkillsDocuments: DocumentListRequest = (context) =>
  fetchDocumentList(ApiPath.skillDocuments, context);

export const fetchSyllabusDocuments: DocumentListRequest = (context) =>
  fetchDocumentList(ApiPath.syllabusDocuments, context);
