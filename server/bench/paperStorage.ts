// What a flood of mock papers from one visitor device leaves on disk: the database file and its
// write-ahead log, at their largest during the flood, at its end and after the server stopped.
import { statSync } from "node:fs";
import { ApiPath } from "@qb/protocol";
import autocannon from "autocannon";
import { encryptedBody } from "../src/testing/requests.ts";
import { type BenchServer, bench } from "./benchServer.ts";

export const flood = { papers: 10_000, connections: 16, deviceId: "bench-visitor" } as const;

function sizeMb(file: string): number {
  try {
    return statSync(file).size / 1e6;
  } catch {
    return 0; // not there (a log that was never written or was removed)
  }
}

export function storageFiles(databaseFile: string) {
  return () => ({ "database MB": sizeMb(databaseFile), "WAL MB": sizeMb(`${databaseFile}-wal`) });
}

/** Sends the flood; the largest log seen (sampled every 50 ms) and both files at the end. */
export async function floodOfPapers(server: BenchServer) {
  const files = storageFiles(server.config.databaseFile);
  const params = {
    SessionKey: server.config.visitorSessionMarker,
    App: bench.app,
    ZyId: bench.professionId,
    UUID: flood.deviceId,
  };
  let largestWalMb = 0;
  const sampler = setInterval(() => {
    largestWalMb = Math.max(largestWalMb, files()["WAL MB"]);
  }, 50);
  const started = Date.now();
  try {
    const result = await autocannon({
      url: `${server.url}${ApiPath.generateTestPaper}`,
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
  const atEnd = files();
  return {
    seconds: (Date.now() - started) / 1000,
    largestWalMb: Math.max(largestWalMb, atEnd["WAL MB"]),
    atEnd,
  };
}
