// What a flood of mock papers from one visitor device leaves on disk: on SQLite the database file
// and its write-ahead log, at their largest during the flood, at its end and after the server
// stopped; on PostgreSQL the database's size at the flood's end and after the server stopped.
import { statSync } from "node:fs";
import { Api } from "@qb/protocol";
import autocannon from "autocannon";
import { encryptedBody } from "../src/testing/requests.ts";
import { postgresDatabaseMb } from "./benchDatabases.ts";
import { type BenchServer, bench } from "./benchServer.ts";

export const flood = { papers: 10_000, connections: 16, deviceId: "bench-visitor" } as const;

function sizeMb(file: string): number {
  try {
    return statSync(file).size / 1e6;
  } catch {
    return 0; // not there (a log that was never written or was removed)
  }
}

function storageFiles(databaseFile: string) {
  return () => ({ "database MB": sizeMb(databaseFile), "WAL MB": sizeMb(`${databaseFile}-wal`) });
}

/** What the server's database takes: the SQLite file and its log, or the PostgreSQL database's size. */
export async function storageNow(server: BenchServer): Promise<Record<string, number>> {
  const { databaseUrl, databaseFile } = server.config;
  return databaseUrl ? { "database MB": await postgresDatabaseMb(databaseUrl) } : storageFiles(databaseFile)();
}

/** Sends the flood; on SQLite the largest log seen (sampled every 50 ms); the storage at its end. */
export async function floodOfPapers(server: BenchServer) {
  const onSqlite = server.config.databaseUrl === undefined;
  const files = storageFiles(server.config.databaseFile);
  const params = {
    SessionKey: server.config.visitorSessionMarker,
    App: bench.app,
    ZyId: bench.professionId,
    UUID: flood.deviceId,
  };
  let largestWalMb = 0;
  const sampler = setInterval(() => {
    if (onSqlite) largestWalMb = Math.max(largestWalMb, files()["WAL MB"]);
  }, 50);
  const started = Date.now();
  try {
    const result = await autocannon({
      url: `${server.url}${Api.generateTestPaper.path}`,
      method: "POST",
      headers: { "content-type": "application/json" },
      body: encryptedBody(params, server.config.aesKey2),
      connections: flood.connections,
      amount: flood.papers,
    });
    if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) throw new Error("failed requests in the flood");
  } finally {
    clearInterval(sampler);
  }
  const seconds = (Date.now() - started) / 1000;
  const atEnd = await storageNow(server);
  return {
    seconds,
    largestWalMb: onSqlite ? Math.max(largestWalMb, atEnd["WAL MB"]) : undefined,
    atEnd,
  };
}
