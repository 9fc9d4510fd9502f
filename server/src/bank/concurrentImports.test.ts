/*
 * Runs three imports of the same text at once against one database, then a single import into a
 * second one, and requires the same chapter totals and positions in both. The single import serves
 * as the reference, so no expected numbers are written down here.
 */
import { describe, expect, it } from "vitest";
import { testBankText } from "../testing/bank.ts";
import { openBankTestDatabase } from "../testing/bankDatabase.ts";
import { importBank } from "./importBank.ts";

describe("one bank imported three times at once", () => {
  it("is stored as by one import, every import succeeding", async () => {
    const { db, config } = await openBankTestDatabase();
    try {
      const file = { name: "bank.jsonl", text: testBankText };
      const summaries = await Promise.all([1, 2, 3].map(() => importBank(db, config, [file])));
      // One distinct serialised summary means that all three agree. A failing import would already
      // have rejected the `Promise.all` above.
      expect(new Set(summaries.map((summary) => JSON.stringify(summary))).size).toBe(1);
      const rows = await db
        .selectFrom("chapter")
        .select(["id", "question_total", "sort_order"])
        .orderBy("id")
        .execute();
      const once = await openBankTestDatabase();
      try {
        await importBank(once.db, once.config, [file]);
        const reference = await once.db
          .selectFrom("chapter")
          .select(["id", "question_total", "sort_order"])
          .orderBy("id")
          .execute();
        expect(rows).toEqual(reference);
      } finally {
        await once.db.destroy();
      }
    } finally {
      await db.destroy();
    }
  });
});
