import { createAccount } from "../accounts/accounts.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { demoProfessionId } from "./catalogue.ts";

/** The account to sign in with on a fresh server; it has already chosen "护理学-护士执业资格". */
export async function seedDemoAccount(db: QuestionBankDb, config: ServerConfig): Promise<void> {
  const account = await createAccount(db, config.demoPhone, config.demoPassword);
  await db
    .updateTable("learner")
    .set({ profession_id: demoProfessionId })
    .where("id", "=", account.learnerId)
    .execute();
}
