import type { ExpressionBuilder } from "kysely";
import type { Owner } from "../accounts/boundPhones.ts";
import type { QuestionBankDb } from "../db/database.ts";
import type { Database } from "../db/schema.ts";

/** One feedback text as it is stored, with the phone of its sender. */
export interface StoredFeedback {
  id: number;
  accountId: number | null;
  deviceId: string | null;
  /** The account's phone, else the phone bound to the visitor device, else "". */
  phone: string;
  content: string;
  replyContent: string | null;
  createdAt: number;
}

function sentBy(owner: Owner) {
  return (eb: ExpressionBuilder<Database, "user_feedback">) =>
    owner.account_id !== null
      ? eb("user_feedback.account_id", "=", owner.account_id)
      : eb("user_feedback.device_id", "=", owner.device_id);
}

function feedbackWithPhone(db: QuestionBankDb) {
  return db
    .selectFrom("user_feedback")
    .leftJoin("account", "account.id", "user_feedback.account_id")
    .leftJoin("bound_phone", "bound_phone.device_id", "user_feedback.device_id")
    .select((eb) => [
      "user_feedback.id as id",
      "user_feedback.account_id as accountId",
      "user_feedback.device_id as deviceId",
      eb.fn.coalesce("account.phone", "bound_phone.phone", eb.val("")).as("phone"),
      "user_feedback.content as content",
      "user_feedback.reply_content as replyContent",
      "user_feedback.created_at as createdAt",
    ])
    .orderBy("user_feedback.created_at", "desc")
    .orderBy("user_feedback.id", "desc");
}

export async function addFeedback(db: QuestionBankDb, owner: Owner, content: string, now: number): Promise<void> {
  await db
    .insertInto("user_feedback")
    .values({ ...owner, content, created_at: now })
    .execute();
}

/** One page of the owner's own feedback, newest first. */
export function feedbackOf(
  db: QuestionBankDb,
  owner: Owner,
  page: { limit: number; offset: number },
): Promise<StoredFeedback[]> {
  return feedbackWithPhone(db).where(sentBy(owner)).limit(page.limit).offset(page.offset).execute();
}

/** Everybody's feedback for the operator, newest first. */
export function allFeedback(db: QuestionBankDb, options: { unansweredOnly: boolean }): Promise<StoredFeedback[]> {
  const query = feedbackWithPhone(db);
  return (options.unansweredOnly ? query.where("user_feedback.reply_content", "is", null) : query).execute();
}

/** Stores (or replaces) the answer to one text; false when no text has that id. */
export async function answerFeedback(db: QuestionBankDb, id: number, answer: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable("user_feedback")
    .set({ reply_content: answer, replied_at: now })
    .where("id", "=", id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
