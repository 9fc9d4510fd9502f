import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { type BuildOptions, buildServer } from "../app.ts";
import { loadConfig, type ServerConfig } from "../config.ts";
import { freshDatabaseSettings } from "./testDatabase.ts";

/** Where a server answers and the settings it runs on: all that requests to it need. */
export interface ServerAddress {
  url: string;
  config: ServerConfig;
}

export interface TestServer extends ServerAddress {
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * A seeded server on a fresh database (a SQLite file, or a PostgreSQL database in the PostgreSQL tests), listening on 127.0.0.1 on a free port, logger off.
 * An overridden publicAddress is taken as set, as PUBLIC_ADDRESS would be; without one, replies
 * name the request's own origin and fall back to the address the server listens on.
 */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  options: Pick<BuildOptions, "codeSender" | "clock"> = {},
): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), "question-bank-"));
  const config: ServerConfig = {
    ...loadConfig({}),
    ...(await freshDatabaseSettings(folder)),
    logLevel: "silent",
    publicAddressSet: overrides.publicAddress !== undefined,
    ...overrides,
  };
  let app: FastifyInstance;
  try {
    app = await buildServer(config, options);
    await app.listen({ port: 0, host: "127.0.0.1" });
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  if (overrides.publicAddress === undefined) config.publicAddress = url;
  return {
    url,
    config,
    app,
    async close() {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
