/*
 * Writes a small built app to a temporary folder, serves it from a test server, and checks the
 * encoding and caching headers of what comes back. The fixture has one file for each caching rule:
 * the page, a script under assets/, an icon at the top and a picture under images/. Requests name
 * their Accept-Encoding explicitly, because the stored form that is sent depends on it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { Api } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/server.ts";

const script = `console.log(${JSON.stringify("题库".repeat(500))});\n`;
const page = `<!doctype html><title>题库</title><script type="module" src="./assets/app-3f2a1b.js"></script>`;

let appDist: string;
let server: TestServer;

/** A built app as the build leaves it: each text file with its brotli and gzip forms beside it. */
function writeBuiltFile(path: string, text: string): void {
  writeFileSync(join(appDist, path), text);
  writeFileSync(join(appDist, `${path}.br`), brotliCompressSync(text));
  writeFileSync(join(appDist, `${path}.gz`), gzipSync(text));
}

beforeAll(async () => {
  appDist = mkdtempSync(join(tmpdir(), "qb-static-"));
  mkdirSync(join(appDist, "assets"));
  writeBuiltFile("index.html", page);
  writeBuiltFile("assets/app-3f2a1b.js", script);
  // No .br or .gz form is written beside the icon, so a request that accepts brotli still gets the
  // plain bytes.
  writeFileSync(join(appDist, "favicon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  mkdirSync(join(appDist, "images", "practice"), { recursive: true });
  writeFileSync(join(appDist, "images", "practice", "pra_note.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The files must exist by now: installStaticFiles looks for index.html once, while it registers
  // the routes, and without it "/" would only get a plain text notice.
  server = await startTestServer({ appDist });
});

afterAll(async () => {
  await server.close();
  rmSync(appDist, { recursive: true, force: true });
});

/**
 * fetch unpacks brotli and gzip by itself but leaves the content-encoding header in place, so a
 * test can check the stored form by the header and still compare the text with the original.
 */
const get = (path: string, acceptEncoding: string) =>
  fetch(`${server.url}${path}`, { headers: { "accept-encoding": acceptEncoding } });

describe("the built app", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", null],
  ])("sends the script's stored form for Accept-Encoding %s, cached for good", async (accepted, encoding) => {
    const response = await get("/assets/app-3f2a1b.js", accepted);
    expect(response.headers.get("content-encoding")).toBe(encoding);
    expect(response.headers.get("content-type")).toContain("javascript");
    expect(response.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    // Expected for the uncompressed reply too: without it a shared cache could hand a stored
    // brotli copy to a client that cannot read it.
    expect(response.headers.get("vary")).toBe("Accept-Encoding");
    expect(await response.text()).toBe(script);
  });

  it.each(["/", "/index.html"])("sends %s compressed, to be checked again before each use", async (path) => {
    // Brotli comes last in this list but is still expected, so the order of equally weighted
    // encodings does not decide.
    const response = await get(path, "gzip, deflate, br");
    expect(response.headers.get("content-encoding")).toBe("br");
    expect(response.headers.get("cache-control")).toBe("no-cache");
    expect(await response.text()).toBe(page);
  });

  it("checks the files outside the fingerprinted folder again before each use", async () => {
    const response = await get("/favicon.png", "br");
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(response.headers.get("cache-control")).toBe("no-cache");
  });

  it("lets the app's pictures show from the store, without a connection too, and checks them after use", async () => {
    // The rule looks at the start of the path relative to the app folder, so
    // "images/practice/pra_note.png" counts although it lies one folder deeper. 604800 seconds are
    // seven days.
    const response = await get("/images/practice/pra_note.png", "br");
    expect(response.headers.get("cache-control")).toBe("max-age=0, stale-while-revalidate=604800");
  });

  // The app folder written above holds neither page; they come through their own routes, which set
  // this header themselves.
  it.each(["/privacy.html", "/peltotiku.html"])("sends the page %s with no-cache", async (path) => {
    const response = await get(path, "br");
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe("no-cache");
  });

  it("leaves the API's replies as they were", async () => {
    // The request accepts both compressed forms, so a missing content-encoding shows that the
    // handler at "/" does not touch API replies.
    const response = await fetch(`${server.url}${Api.banners.path}`, {
      method: "POST",
      headers: { "accept-encoding": "br, gzip", "content-type": "application/json" },
      body: JSON.stringify({ Page: 1, PageCount: 10, App: 4 }),
    });
    expect(response.headers.get("content-encoding")).toBeNull();
    expect(response.headers.get("cache-control")).toBeNull();
    expect(((await response.json()) as { Code: number }).Code).toBe(10000);
  });
});
