import type { QuestionBankDb } from "../db/database.ts";
import { FailureCode, failure, type ReplyBody } from "../envelopeCodec.ts";

/** The "App" of a learner who has chosen no profession yet: the app sends its stored default. */
const noSubjectChosen = 0;

/**
 * Checks an "App" that names the profession's subject: a stored subject, or 0 while no profession
 * is chosen (the profession check then answers). Anything else gets 20006 (App).
 */
export async function refuseUnknownSubject(db: QuestionBankDb, app: number): Promise<ReplyBody | undefined> {
  if (app === noSubjectChosen) return undefined;
  const subject = await db.selectFrom("subject").select("app").where("app", "=", app).executeTakeFirst();
  return subject ? undefined : failure(FailureCode.contentNotFound, "App");
}
