/*
 * Starts the same preparation five times in parallel on one database and checks that a single call
 * does the work. Both functions resolve to true for the call that wrote and to false for the
 * others. The order of the tests matters: the first fills the database whose question ciphers the
 * second renews.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { renewQuestionCiphers } from "../bank/renewQuestionCiphers.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { openBankTestDatabase } from "../testing/bankDatabase.ts";
import { seedIfEmpty } from "./index.ts";

// Servers started together on one database each prepare it at start: what they write, one does.
let db: QuestionBankDb;
let config: ServerConfig;
beforeAll(async () => {
  ({ db, config } = await openBankTestDatabase());
});
afterAll(() => db.destroy());

const fiveAtOnce = (start: () => Promise<boolean>) => Promise.all(Array.from({ length: 5 }, start));
const rowsOf = async (table: "subject" | "account" | "question") =>
  Number(
    (
      await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as("count"))
        .executeTakeFirstOrThrow()
    ).count,
  );

describe("five servers starting at once", () => {
  it("seed a new database once", async () => {
    const seeded = await fiveAtOnce(() => seedIfEmpty(db, config));
    expect(seeded.filter(Boolean)).toHaveLength(1);
    expect(await rowsOf("account")).toBe(1);
    expect(await rowsOf("subject")).toBeGreaterThan(0);
  });

  it("renew the ciphers of other keys once", async () => {
    // Changing one key is enough to make the stored ciphers outdated.
    const otherKeys = { ...config, aesKey1: "0123456789abcdef" };
    const renewed = await fiveAtOnce(() => renewQuestionCiphers(db, otherKeys));
    expect(renewed.filter(Boolean)).toHaveLength(1);
    // Once renewed for these keys, a further round finds nothing to do.
    expect(await fiveAtOnce(() => renewQuestionCiphers(db, otherKeys))).toEqual([false, false, false, false, false]);
  });
});
