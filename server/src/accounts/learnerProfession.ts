/*
 * Looks up the profession a learner has chosen, under a name joined from group and profession.
 */
import type { QuestionBankDb } from "../db/database.ts";

interface ChosenProfession {
  /** "<group name>-<profession name>", as the profession grid shows it. */
  ZyName: string;
  ZyId: number;
  /** The app number of the profession's group. */
  App: number;
}

/**
 * One object shared by every empty result, so a caller must not change it.
 */
const noProfession: ChosenProfession = { ZyName: "", ZyId: 0, App: 0 };

export async function learnerProfession(db: QuestionBankDb, learnerId: number | undefined): Promise<ChosenProfession> {
  if (learnerId === undefined) return noProfession;
  // The inner joins give no row when the learner is unknown or its profession_id is null, so both
  // end in noProfession.
  const row = await db
    .selectFrom("learner")
    .innerJoin("profession", "profession.id", "learner.profession_id")
    .innerJoin("profession_group", "profession_group.id", "profession.group_id")
    .select([
      "profession.id as id",
      "profession.name as name",
      "profession_group.name as groupName",
      "profession_group.app as app",
    ])
    .where("learner.id", "=", learnerId)
    .executeTakeFirst();
  return row ? { ZyName: `${row.groupName}-${row.name}`, ZyId: row.id, App: row.app } : noProfession;
}
