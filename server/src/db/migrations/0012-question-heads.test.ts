/*
 * Checks that question heads lost by migrating down and up again are rebuilt exactly as the import
 * made them, against a real test database.
 */
import { describe, expect, it } from "vitest";
import { generateBank } from "../../bank/generateBank.ts";
import { importBank } from "../../bank/importBank.ts";
import { renewQuestionCiphers } from "../../bank/renewQuestionCiphers.ts";
import { openBankTestDatabase } from "../../testing/bankDatabase.ts";
import { schemaMigrator } from "../database.ts";

describe("question heads migration", () => {
  it("has the next start make the heads of a bank stored before them", async () => {
    const { db, config } = await openBankTestDatabase();
    try {
      await importBank(db, config, [{ name: "bank.jsonl", text: generateBank({ questions: 12 }) }]);
      // Ordered by id so that the two readings can be compared row by row.
      const heads = () => db.selectFrom("question").select(["id", "head"]).orderBy("id").execute();
      const imported = await heads();
      const migrator = schemaMigrator(db);
      // Going back to 0011 drops the head column, and going forward adds it again empty. Kysely's
      // migrator returns an error instead of throwing it, hence the check on each result.
      expect((await migrator.migrateTo("0011-counted-requests")).error).toBeUndefined();
      expect((await migrator.migrateToLatest()).error).toBeUndefined();
      expect((await heads()).every((row) => row.head === null)).toBe(true);

      expect(await renewQuestionCiphers(db, config)).toBe(true);
      expect(await heads()).toEqual(imported);
    } finally {
      await db.destroy();
    }
  });
});
