/*
 * Fetches the skills or the syllabus documents through one shared request, the two differing only
 * in the API entry they send. Both exports have the signature that useDocumentList takes, so a
 * view picks its list by the function it passes.
 */
import { Api, ReplyCode } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";
import { DocumentList } from "../models/documentList.ts";

/** A document list of the stored profession; the empty list for any failure code. Sends no "UUID". */
async function fetchDocumentList(
  api: typeof Api.skillDocuments | typeof Api.syllabusDocuments,
  context: PageContext,
): Promise<DocumentList> {
  const { code, body } = await sendPageApiRequest(api, {}, { page: context, sessionTimeout: true });
  return code === ReplyCode.success ? DocumentList.fromJson(body) : DocumentList.empty();
}

/**
 * Pass useDocumentList a constant of this type, since it reloads whenever the function's identity
 * changes.
 */
export type DocumentListRequest = (context: PageContext) => Promise<DocumentList>;

export const fetchSkillsDocuments: DocumentListRequest = (context) => fetchDocumentList(Api.skillDocuments, context);

export const fetchSyllabusDocuments: DocumentListRequest = (context) =>
  fetchDocumentList(Api.syllabusDocuments, context);
