import { Api, TopType } from "@qb/protocol";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { readPaging } from "../../paging.ts";
import { resolveProfession } from "../../progress/scope.ts";
import { publicUrl } from "../publicUrl.ts";

/** The most tree entries one page may ask for. */
const maxTreeEntriesPerPage = 100;

/** The tree is asked for as the list of all entries, as the chapter list's first kind. */
const allEntries = TopType.chapter;

/**
 * The entries directly under "TopId": the profession's top entries when it is the profession
 * itself, else the entries of one of that profession's folders.
 */
export const documentTree = sessionEndpoint({
  request: Api.directoryTree,
  async handle({ params, db, publicAddress }) {
    const paging = readPaging(params, maxTreeEntriesPerPage);
    if (!paging.ok) return paging.reply;
    if (params.TopType !== allEntries) return failure(FailureCode.invalidParameters, "TopType");
    const profession = await resolveProfession(db, params.ZyId);
    if (!profession.ok) return profession.reply;
    const professionId = profession.value;

    let folderId: number | null = null;
    if (params.TopId !== professionId) {
      const folder = await db
        .selectFrom("document_node")
        .select("id")
        .where("id", "=", params.TopId)
        .where("profession_id", "=", professionId)
        .where("is_dir", "=", 1)
        .executeTakeFirst();
      if (!folder) return failure(FailureCode.contentNotFound, "TopId");
      folderId = folder.id;
    }
    const entries = db
      .selectFrom("document_node")
      .where("profession_id", "=", professionId)
      .where("parent_id", folderId === null ? "is" : "=", folderId);
    const [count, rows] = await Promise.all([
      entries.select((eb) => eb.fn.countAll<number>().as("count")).executeTakeFirstOrThrow(),
      entries
        .select(["id", "name", "is_dir", "link_url", "parents", "created_at"])
        .orderBy("seq")
        .orderBy("id")
        .limit(paging.value.limit)
        .offset(paging.value.offset)
        .execute(),
    ]);

    return success({
      AllCount: Number(count.count),
      AllStudyCount: 0,
      AllErrorStudyCount: 0,
      AllRightStudyCount: 0,
      Items: rows.map((row) => ({
        Id: row.id,
        Name: row.name,
        TotalCount: 0,
        ErrorCount: 0,
        ErrorStudyCount: 0,
        HasStudyCount: 0,
        TopId: folderId ?? professionId,
        Parents: row.parents,
        LinkUrl: publicUrl(publicAddress, row.link_url),
        IsDir: row.is_dir,
        IsAllow: 1,
        CtreateTime: row.created_at,
      })),
    });
  },
});
