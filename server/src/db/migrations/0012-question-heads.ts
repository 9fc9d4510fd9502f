import type { Kysely } from "kysely";

// Each question's members as sent, ciphers included, in one column instead of the three ciphers:
// UTF-8 bytes, copied into the reply as they are (a text would be decoded and encoded again on every
// read). Forgetting which keys the ciphers were made with has the next start (or import) make every
// head from the plain texts.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable("question").addColumn("head", "blob").execute();
  for (const column of ["stem_cipher", "answer_cipher", "explanation_cipher"]) {
    await db.schema.alterTable("question").dropColumn(column).execute();
  }
  await (db as Kysely<{ bank_meta: { name: string } }>)
    .deleteFrom("bank_meta")
    .where("name", "in", ["cipher_fingerprint", "bank_version"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const column of ["stem_cipher", "answer_cipher", "explanation_cipher"]) {
    await db.schema
      .alterTable("question")
      .addColumn(column, "text", (c) => c.notNull().defaultTo(""))
      .execute();
  }
  await db.schema.alterTable("question").dropColumn("head").execute();
  await (db as Kysely<{ bank_meta: { name: string } }>)
    .deleteFrom("bank_meta")
    .where("name", "=", "cipher_fingerprint")
    .execute();
}
