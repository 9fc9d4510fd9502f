// What a flood of sign-ins leaves in the database: SIGN_INS sign-ins (10,000 by default), each with
// a distinct random mobile number and a wrong password, all from one client address, one after
// another, against a server on a fresh database. The server's clock moves STEP_SECONDS (1 by default)
// per sign-in, so the flood spans several failure windows and locks. Prints the replies by code, the
// most and the last rows of sign_in_failure and sign_in_address_failure, and how much the database
// file grew (after a checkpoint, so the WAL is counted in the file).
// Run: npm run bench:sign-in -w server
import { statSync } from "node:fs";
import { Api } from "@qb/protocol";
import { sql } from "kysely";
import { testClock } from "../src/testing/clock.ts";
import { encryptedBody } from "../src/testing/requests.ts";
import { startTestServer } from "../src/testing/server.ts";

const signIns = Number(process.env.SIGN_INS ?? 10_000);
const stepMs = Number(process.env.STEP_SECONDS ?? 1) * 1000;

const clock = testClock();
const server = await startTestServer({}, { clock: clock.now });
const { db } = server.app;

async function databaseBytes(): Promise<number> {
  await sql`pragma wal_checkpoint(truncate)`.execute(db);
  return statSync(server.config.databaseFile).size;
}

async function rowsOf(table: "sign_in_failure" | "sign_in_address_failure"): Promise<number> {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll().as("n"))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

const rowCounts = async () => ({
  phones: await rowsOf("sign_in_failure"),
  addresses: await rowsOf("sign_in_address_failure"),
});

const randomMobileNumber = (used: Set<string>): string => {
  for (;;) {
    const phone = `1${String(Math.floor(Math.random() * 1e10)).padStart(10, "0")}`;
    if (!used.has(phone)) {
      used.add(phone);
      return phone;
    }
  }
};

try {
  const bytesBefore = await databaseBytes();
  const used = new Set<string>();
  const codes = new Map<number, number>();
  let most = { phones: 0, addresses: 0 };
  const started = performance.now();
  for (let i = 0; i < signIns; i++) {
    const params = {
      Phone: randomMobileNumber(used),
      Pwd: "wrong-password",
      UUID: "flood",
      App: 4,
      Version: "1.0.0",
      Os: "",
    };
    const response = await fetch(`${server.url}${Api.login.path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: encryptedBody(params, server.config.aesKey2),
    });
    const { Code } = (await response.json()) as { Code: number };
    codes.set(Code, (codes.get(Code) ?? 0) + 1);
    clock.advance(stepMs);
    if (i % 50 === 0 || i === signIns - 1) {
      const counts = await rowCounts();
      most = { phones: Math.max(most.phones, counts.phones), addresses: Math.max(most.addresses, counts.addresses) };
    }
  }
  const seconds = (performance.now() - started) / 1000;
  const bytesAfter = await databaseBytes();
  const { config } = server;
  console.log(
    `${signIns} sign-ins with distinct phones from one address in ${seconds.toFixed(1)} s, the clock moving ${stepMs / 1000} s each`,
  );
  console.log(
    `limits: ${config.signInMaxFailuresPerAddress} wrong passwords per address, ${config.signInMaxFailures} per phone, within ${config.signInFailureWindowMs / 60_000} min; locks of ${config.signInLockMs / 60_000} min`,
  );
  console.table([...codes].map(([code, count]) => ({ code, replies: count })));
  const last = await rowCounts();
  console.table([
    { table: "sign_in_failure", "most rows": most.phones, "rows at the end": last.phones },
    { table: "sign_in_address_failure", "most rows": most.addresses, "rows at the end": last.addresses },
  ]);
  console.log(
    `database file: ${(bytesBefore / 1024).toFixed(0)} KB before, ${(bytesAfter / 1024).toFixed(0)} KB after, grown by ${((bytesAfter - bytesBefore) / 1024).toFixed(1)} KB (aim: under 1 MB)`,
  );
} finally {
  await server.close();
}
