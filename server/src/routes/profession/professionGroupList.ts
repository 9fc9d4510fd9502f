/*
 * Checks the paging first, then the subject, and only then reads groups and their professions in
 * two queries that are joined in memory. The page limit counts groups, so the professions of a
 * listed group are never cut off.
 */
import { Api } from "@qb/protocol";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { readPaging } from "../../paging.ts";

/** The most groups one page may ask for; the app asks for 100. */
const maxProfessionGroupsPerPage = 100;

/** One page of the profession groups of the subject that "App" names, each with all its professions. */
export const professionGroupList = sessionEndpoint({
  request: Api.professionGroups,
  async handle({ params, db }) {
    const paging = readPaging(params, maxProfessionGroupsPerPage);
    if (!paging.ok) return paging.reply;
    // Looking the subject up first tells an unknown subject, which is refused, from a page past
    // the end, which is an empty success.
    const subject = await db.selectFrom("subject").select("app").where("app", "=", params.App).executeTakeFirst();
    if (!subject) return failure(FailureCode.contentNotFound, "App");

    // The id settles equal seq values; without it, groups could repeat or go missing between
    // pages.
    const groups = await db
      .selectFrom("profession_group")
      .select(["id", "app", "name"])
      .where("app", "=", subject.app)
      .orderBy("seq")
      .orderBy("id")
      .limit(paging.value.limit)
      .offset(paging.value.offset)
      .execute();
    // An empty page skips this query, since there would be no ids for the "in" list.
    const professions =
      groups.length === 0
        ? []
        : await db
            .selectFrom("profession")
            .select(["id", "group_id", "name", "top_id"])
            .where(
              "group_id",
              "in",
              groups.map((group) => group.id),
            )
            .orderBy("seq")
            .orderBy("id")
            .execute();

    return success({
      BigZyItems: groups.map((group) => ({
        Id: group.id,
        App: group.app,
        Name: group.name,
        ZyItems: professions
          .filter((profession) => profession.group_id === group.id)
          .map((profession) => ({ Id: profession.id, Name: profession.name, TopId: profession.top_id })),
      })),
    });
  },
});
