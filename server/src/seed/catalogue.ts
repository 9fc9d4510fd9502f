import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BankFile } from "../bank/bankRecords.ts";
import { importBankRecords } from "../bank/importBank.ts";
import { repositoryRoot, type ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";

const demoBankFolder = join(repositoryRoot, "server", "seed", "demo-bank");

/** The profession that the demo account has chosen: 护理学-护士执业资格. */
export const demoProfessionId = 101;

/** Every bank file of a folder, in the order of their names. */
function readBankFolder(folder: string): BankFile[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith(".jsonl"))
    .sort()
    .map((name) => ({ name, text: readFileSync(join(folder, name), "utf8") }));
}

/** Imports the demo bank; run it inside the seeding transaction. */
export async function seedCatalogue(db: QuestionBankDb, config: ServerConfig): Promise<void> {
  await importBankRecords(db, config, readBankFolder(demoBankFolder));
}
