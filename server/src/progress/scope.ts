import { ReplyCode } from "@qb/protocol";
import type { QuestionBankDb } from "../db/database.ts";
import { type Decoded, FailureCode, failure } from "../envelopeCodec.ts";

/** The part of a profession that a request names: the whole profession, or one chapter's subtree. */
export interface Scope {
  professionId: number;
  /** undefined: every question of the profession. */
  chapterId: number | undefined;
  /** The chapter's subtree is the chapter alone (see scopeChapterIds). */
  singleChapter?: boolean;
}

/** The "TopId" with which the profession-wide review lists send their answers. */
const professionWideTopId = -1;

/** The profession named by "ZyId": 10001 for none chosen, 20006 for one that does not exist. */
export async function resolveProfession(db: QuestionBankDb, professionId: number): Promise<Decoded<number>> {
  if (professionId === 0) return { ok: false, reply: failure(ReplyCode.professionRequired) };
  const profession = await db.selectFrom("profession").select("id").where("id", "=", professionId).executeTakeFirst();
  if (!profession) return { ok: false, reply: failure(FailureCode.contentNotFound, "ZyId") };
  return { ok: true, value: profession.id };
}

/**
 * The scope of "ZyId" and "TopId": TopId equal to the profession (or, where allowed, -1) is the
 * whole profession, any other TopId must be a chapter of that profession.
 */
export async function resolveScope(
  db: QuestionBankDb,
  professionId: number,
  topId: number,
  options: { allowProfessionWideTopId?: boolean } = {},
): Promise<Decoded<Scope>> {
  const profession = await resolveProfession(db, professionId);
  if (!profession.ok) return profession;
  if (topId === professionId || (options.allowProfessionWideTopId && topId === professionWideTopId)) {
    return { ok: true, value: { professionId, chapterId: undefined } };
  }
  const chapter = await db
    .selectFrom("chapter")
    .select(({ exists, selectFrom }) => [
      "id",
      exists(
        selectFrom("chapter_closure")
          .select("descendant_id")
          .whereRef("ancestor_id", "=", "chapter.id")
          .whereRef("descendant_id", "<>", "chapter.id"),
      ).as("hasSubchapters"),
    ])
    .where("id", "=", topId)
    .where("profession_id", "=", professionId)
    .executeTakeFirst();
  if (!chapter) return { ok: false, reply: failure(FailureCode.contentNotFound, "TopId") };
  return { ok: true, value: { professionId, chapterId: chapter.id, singleChapter: !chapter.hasSubchapters } };
}

/**
 * The chapters of a chapter scope's subtree, itself included. A chapter without sub-chapters is
 * given as itself, so that a query reads its questions in order by the chapter's own index.
 */
export function scopeChapterIds(db: QuestionBankDb, chapterId: number, singleChapter = false) {
  return singleChapter
    ? [chapterId]
    : db.selectFrom("chapter_closure").select("descendant_id").where("ancestor_id", "=", chapterId);
}

const questionIdPattern = /^[0-9]{1,15}$/;

/** The question that "TiMuId" names, which must lie in the scope; 20003 for a malformed id, 20006 outside. */
export async function resolveQuestion(db: QuestionBankDb, scope: Scope, questionId: string): Promise<Decoded<number>> {
  if (!questionIdPattern.test(questionId))
    return { ok: false, reply: failure(FailureCode.invalidParameters, "TiMuId") };
  let query = db
    .selectFrom("question")
    .select("id")
    .where("id", "=", Number(questionId))
    .where("profession_id", "=", scope.professionId);
  if (scope.chapterId !== undefined)
    query = query.where("chapter_id", "in", scopeChapterIds(db, scope.chapterId, scope.singleChapter));
  const question = await query.executeTakeFirst();
  if (!question) return { ok: false, reply: failure(FailureCode.contentNotFound, "TiMuId") };
  return { ok: true, value: question.id };
}
