import { PaperType } from "@qb/protocol";
import { type Caller, learnerForRead } from "../accounts/caller.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { type Decoded, FailureCode, failure } from "../envelopeCodec.ts";
import { resolveProfession } from "../progress/scope.ts";

/**
 * The paper that "PaperId" names, if the caller may see it: a paper of the path's type and of
 * the profession "ZyId", and for a mock paper one that the caller made. Any other paper gets the
 * same 20006 as one that does not exist, so nobody learns of another learner's papers.
 */
export async function resolvePaper(
  db: QuestionBankDb,
  caller: Caller,
  request: { professionId: number; paperId: number; type: number },
): Promise<Decoded<number>> {
  const profession = await resolveProfession(db, request.professionId);
  if (!profession.ok) return profession;
  const notFound = { ok: false, reply: failure(FailureCode.contentNotFound, "PaperId") } as const;
  let query = db
    .selectFrom("paper")
    .select("id")
    .where("id", "=", request.paperId)
    .where("type", "=", request.type)
    .where("profession_id", "=", profession.value);
  if (request.type === PaperType.mock) {
    const owner = learnerForRead(caller);
    if (owner === undefined) return notFound;
    query = query.where("owner_learner_id", "=", owner);
  }
  const paper = await query.executeTakeFirst();
  return paper ? { ok: true, value: paper.id } : notFound;
}
