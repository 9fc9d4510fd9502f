/*
 * Builds two endpoints from one function; they differ in the request they answer and in the list
 * number they filter by. Both resolve the profession first, then read its rows of that list and
 * reply with names and full addresses.
 */
import { Api } from "@qb/protocol";
import { DocumentList } from "../../db/schema.ts";
import { type Endpoint, sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelopeCodec.ts";
import { resolveProfession } from "../../progress/scope.ts";
import { publicUrl } from "../publicUrl.ts";

/** One of a profession's two document lists, in order; both reply under "DaGangs". */
function documentListEndpoint(request: (typeof Api)["skillDocuments" | "syllabusDocuments"], list: number): Endpoint {
  return sessionEndpoint({
    request,
    async handle({ params, db, publicAddress }) {
      const profession = await resolveProfession(db, params.ZyId);
      // An unknown profession ends here with a refusal, while a known one without documents gets
      // an empty "DaGangs".
      if (!profession.ok) return profession.reply;
      const rows = await db
        .selectFrom("profession_document")
        .select(["name", "link_url"])
        .where("profession_id", "=", profession.value)
        .where("list", "=", list)
        .orderBy("seq")
        .orderBy("id")
        .execute();
      return success({
        DaGangs: rows.map((row) => ({ Name: row.name, LinkUrl: publicUrl(publicAddress, row.link_url) })),
      });
    },
  });
}

/**
 * The list number must match the request, or one list would appear under the other's path.
 */
export const skillDocuments = documentListEndpoint(Api.skillDocuments, DocumentList.skills);
export const syllabusDocuments = documentListEndpoint(Api.syllabusDocuments, DocumentList.syllabus);
