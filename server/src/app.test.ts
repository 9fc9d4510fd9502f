/*
 * Runs whole servers and calls them over HTTP, covering the static pages, seeding and the reply to
 * an inner fault. Each test gets a server from start, which also puts it in a shared list; one
 * hook closes that list at the end, so these servers stay up after their test finishes.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildServer } from "./app.ts";
import { startTestServer, type TestServer } from "./testing/server.ts";

const servers: TestServer[] = [];
afterAll(() => Promise.all(servers.map((s) => s.close())));

async function start(...args: Parameters<typeof startTestServer>) {
  const server = await startTestServer(...args);
  servers.push(server);
  return server;
}

describe("static files", () => {
  it("answers a short Chinese text at / when the app is not built", async () => {
    // A folder that does not exist stands for an app not yet built.
    const server = await start({ appDist: "/nonexistent/dist" });
    const response = await fetch(`${server.url}/`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain("应用尚未构建");
  });

  it("serves the built app at /", async () => {
    const probe = await start();
    // The probe server runs only to lend its folder: joining ".." drops the database's file name,
    // so dist lands beside that file.
    const appDist = join(probe.config.databaseFile, "..", "dist");
    mkdirSync(appDist);
    writeFileSync(join(appDist, "index.html"), "<!doctype html><title>题库</title>");
    const server = await start({ appDist });
    expect(await (await fetch(`${server.url}/`)).text()).toContain("<title>题库</title>");
  });

  it.each([
    ["/privacy.html", "用户协议"],
    ["/peltotiku.html", "隐私政策"],
  ])("serves %s in Chinese for a phone screen", async (path, title) => {
    const server = await start();
    const response = await fetch(`${server.url}${path}`);
    const html = await response.text();
    expect(response.headers.get("content-type")).toContain("text/html");
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain("澜启科技");
    expect(html).toContain('name="viewport"');
  });

  it("answers 404 outside the API", async () => {
    const server = await start();
    const response = await fetch(`${server.url}/pictures/none.png`);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe("未找到该页面");
  });
});

it("seeds only an empty database", async () => {
  const server = await start();
  // Without databasePrepared, prepareDatabase runs again over the same configuration; one account
  // and three banners show that neither was seeded twice. This server is not in the shared list,
  // hence the close in finally.
  const again = await buildServer({ ...server.config });
  try {
    const accounts = await again.db.selectFrom("account").select("id").execute();
    const banners = await again.db.selectFrom("banner").select("id").execute();
    expect(accounts).toHaveLength(1);
    expect(banners).toHaveLength(3);
  } finally {
    await again.close();
  }
});

it("answers a fault inside a handler with HTTP 200 and a failure code", async () => {
  const server = await start();
  // Closing the database under a running server makes the handler fail, while HTTP still answers.
  await server.app.db.destroy();
  const response = await fetch(`${server.url}/v3/banner/list`, {
    method: "POST",
    body: JSON.stringify({ Page: 1, PageCount: 10, App: 4 }),
  });
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ Code: 29999, Msgs: "服务器繁忙，请稍后再试" });
});
