import { startTestServer, type TestServer } from "@qb/server/testing";
import { afterAll, beforeAll } from "vitest";
import { buildSettings } from "../core/buildSettings.ts";

/**
 * Starts a server on a fresh database before the calling file's tests, points the app at it and
 * closes it after them; the returned function gives the running server.
 */
export function serverForFile(...options: Parameters<typeof startTestServer>): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(...options);
    buildSettings.baseAddress = server.url;
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error("the test server has not started yet");
    return server;
  };
}
