import type { Kysely } from "kysely";
import type { Database } from "./schema.ts";

/** The typed handle on the question bank's database. */
export type QuestionBankDb = Kysely<Database>;
