import { Api } from "@qb/protocol";
import { testBank } from "./bank.ts";
import { postParams } from "./requests.ts";
import type { TestServer } from "./server.ts";

/** What a request needs to name its caller and profession. */
export interface TestCaller {
  SessionKey: string;
  UUID: string;
  App: number;
  ZyId: number;
}

export function visitorCaller(server: TestServer, deviceId: string): TestCaller {
  return {
    SessionKey: server.config.visitorSessionMarker,
    UUID: deviceId,
    App: testBank.app,
    ZyId: testBank.professionId,
  };
}

/** The demo account, signed in on a device of its own. */
export async function demoAccountCaller(server: TestServer, deviceId = "account-device"): Promise<TestCaller> {
  const { demoPhone, demoPassword, aesKey2 } = server.config;
  const params = { Phone: demoPhone, Pwd: demoPassword, UUID: deviceId, App: 4, Version: "1.0.0", Os: "" };
  const reply = await postParams(server.url, Api.login.path, params, { encryptWith: aesKey2 });
  return { SessionKey: reply.SessionKey as string, UUID: deviceId, App: testBank.app, ZyId: testBank.professionId };
}

/** The row counts of every progress table and of the question reports: a refused request must leave them as they were. */
export async function progressRowCounts(server: TestServer): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of ["learner", "visitor", "study_record", "favourite", "note", "question_feedback"] as const) {
    const row = await server.app.db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as("count"))
      .executeTakeFirstOrThrow();
    counts[table] = Number(row.count);
  }
  return counts;
}
