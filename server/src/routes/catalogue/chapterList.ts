/*
 * Answers the chapter list with one page of the chapters directly under a profession or a chapter,
 * and the caller's counts for them. Paging, list kind and scope are checked in that order, and the
 * first failure becomes the reply. The children are then read whole and paged in the counting
 * step, because a review list leaves out chapters that hold none of its questions.
 */
import { Api } from "@qb/protocol";
import { learnerForRead } from "../../accounts/caller.ts";
import type { QuestionBankDb } from "../../db/database.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { readPaging } from "../../paging.ts";
import { chapterPageProgress, noProgress, scopeProgress } from "../../progress/progressCounts.ts";
import { listKindOf } from "../../progress/reviewLists.ts";
import { resolveScope, type Scope } from "../../progress/scope.ts";

/** The most chapters one page may ask for. */
const maxChaptersPerPage = 100;

/** The chapters directly under a scope: the top chapters of a profession, or a chapter's children. */
function childChapters(db: QuestionBankDb, scope: Scope) {
  const query = db
    .selectFrom("chapter")
    .select(["id", "name", "parent_id", "parents", "link_url", "is_dir", "is_allow", "created_at"])
    .where("profession_id", "=", scope.professionId)
    .orderBy("seq")
    .orderBy("id");
  // A top chapter has a null parent, which SQL matches with "is" and not with "=".
  return scope.chapterId === undefined
    ? query.where("parent_id", "is", null).execute()
    : query.where("parent_id", "=", scope.chapterId).execute();
}

export const chapterList = sessionEndpoint({
  request: Api.chapterList,
  appNamesSubject: true,
  async handle({ params, db, caller }) {
    const paging = readPaging(params, maxChaptersPerPage);
    if (!paging.ok) return paging.reply;
    const kind = listKindOf(params.TopType);
    if (!kind) return failure(FailureCode.invalidParameters, "TopType");
    const scope = await resolveScope(db, params.ZyId, params.TopId);
    if (!scope.ok) return scope.reply;

    const learnerId = learnerForRead(caller);
    const children = await childChapters(db, scope.value);
    const { page, counts } = await chapterPageProgress(db, learnerId, scope.value, kind, children, paging.value);
    // The totals cover the whole scope and not the page, so they stay the same from one page to
    // the next.
    const totals = await scopeProgress(db, learnerId, scope.value, kind);

    return success({
      AllCount: totals.total,
      AllStudyCount: totals.answered,
      AllErrorStudyCount: totals.wrong,
      AllRightStudyCount: totals.right,
      Items: page.map((chapter) => {
        // A chapter without an entry in counts still needs its numbers, which then come from
        // noProgress.
        const progress = counts.get(chapter.id) ?? noProgress;
        // TopId is the parent's id, or the profession's for a top chapter. The wrong count goes
        // out under two keys, ErrorCount and ErrorStudyCount.
        return {
          Id: chapter.id,
          Name: chapter.name,
          TotalCount: progress.total,
          ErrorCount: progress.wrong,
          ErrorStudyCount: progress.wrong,
          HasStudyCount: progress.answered,
          TopId: chapter.parent_id ?? scope.value.professionId,
          Parents: chapter.parents,
          LinkUrl: chapter.link_url,
          IsDir: chapter.is_dir,
          IsAllow: chapter.is_allow,
          CtreateTime: chapter.created_at,
        };
      }),
    });
  },
});
