import { takeBankChangeLock } from "../concurrentWrites/bankChangeLock.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { inTransaction } from "../db/transactions.ts";
import { seedActivities } from "./activities.ts";
import { seedBanners } from "./banners.ts";
import { seedCatalogue } from "./catalogue.ts";
import { seedDemoAccount } from "./demoAccount.ts";
import { seedDemoAnswers } from "./demoAnswers.ts";
import { seedVersions } from "./versions.ts";

async function isEmpty(db: QuestionBankDb): Promise<boolean> {
  const [subject, account] = await Promise.all([
    db.selectFrom("subject").select("app").limit(1).executeTakeFirst(),
    db.selectFrom("account").select("id").limit(1).executeTakeFirst(),
  ]);
  return !subject && !account;
}

/** Fills a database that holds nothing yet; one that has data is left alone. Returns whether it seeded. */
export async function seedIfEmpty(db: QuestionBankDb, config: ServerConfig): Promise<boolean> {
  // A write from its start: the check that it is empty must see any other server's seeding.
  return inTransaction(db, "write", async (trx) => {
    await takeBankChangeLock(trx);
    if (!(await isEmpty(trx))) return false;
    await seedCatalogue(trx, config);
    await seedBanners(trx);
    await seedActivities(trx);
    await seedVersions(trx);
    await seedDemoAccount(trx, config);
    await seedDemoAnswers(trx);
    return true;
  });
}
