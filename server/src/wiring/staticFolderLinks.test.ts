/*
 * Builds picture, document and app folders that hold links leading outside them, and checks that
 * installStaticFiles serves only what really lies inside. Files inside contain "inside" and files
 * outside contain "leaked", so a reply's body shows whether a link was followed out. Requests are
 * injected into a bare Fastify app, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installStaticFiles } from "./staticFiles.ts";

let folder: string;
let app: FastifyInstance;

/** A served folder with a file, links to it, and links out of the folder to a file and to a folder. */
function writeServedFolder(path: string, outside: string): void {
  mkdirSync(path, { recursive: true });
  writeFileSync(join(path, "own.txt"), "inside");
  symlinkSync(join(path, "own.txt"), join(path, "link-in.txt"));
  symlinkSync(join(outside, "secret.txt"), join(path, "link-out.txt"));
  symlinkSync(join(outside, "folder"), join(path, "folder-out"));
  // A stored brotli form that leads out, beside a file that does not.
  writeFileSync(join(path, "packed.txt"), "inside");
  // Only the app's folder is registered with preCompressed, yet packed.txt is expected to get 404
  // under all three prefixes when the request accepts brotli.
  symlinkSync(join(outside, "secret.txt"), join(path, "packed.txt.br"));
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "qb-links-"));
  const outside = join(folder, "outside");
  mkdirSync(join(outside, "folder"), { recursive: true });
  writeFileSync(join(outside, "secret.txt"), "leaked");
  // An index page gives the bare folder address something to leak: a handler that followed the
  // link would answer "folder-out/" with it.
  writeFileSync(join(outside, "folder", "index.html"), "leaked");
  writeFileSync(join(outside, "folder", "secret.txt"), "leaked");
  const statics = join(folder, "static");
  writeServedFolder(join(statics, "pictures"), outside);
  writeServedFolder(join(statics, "documents"), outside);
  // One agreement page leads out and the other is a plain file, so the test at the end sees both
  // outcomes from the same kind of route.
  symlinkSync(join(outside, "secret.txt"), join(statics, "privacy.html"));
  writeFileSync(join(statics, "peltotiku.html"), "inside");
  const appDist = join(folder, "dist");
  writeServedFolder(appDist, outside);
  // Without an index.html installStaticFiles would not serve the app folder at all, and the files
  // expected to get 200 under "/" would be missing.
  writeFileSync(join(appDist, "index.html"), "inside");
  app = Fastify();
  await installStaticFiles(app, appDist, statics);
});

afterAll(async () => {
  await app.close();
  rmSync(folder, { recursive: true, force: true });
});

describe.each(["/pictures/", "/documents/", "/"])("files under %s", (prefix) => {
  it.each([
    ["a link to a file outside", "link-out.txt", 404],
    ["a file in a linked folder outside", "folder-out/secret.txt", 404],
    ["a linked folder outside", "folder-out/", 404],
    ["a linked folder outside, named without its final slash", "folder-out", 404],
    ["a file whose stored brotli form lies outside", "packed.txt", 404],
    ["a file", "own.txt", 200],
    ["a link to a file inside", "link-in.txt", 200],
  ])("%s: %s gets %i", async (_label, path, status) => {
    // Accepting brotli is what brings the stored .br form into play; without it packed.txt would
    // be an ordinary file inside.
    const response = await app.inject({ url: `${prefix}${path}`, headers: { "accept-encoding": "br" } });
    expect(response.statusCode).toBe(status);
    // Checked whatever the status, since an error reply could carry the outside text as well.
    expect(response.body).not.toContain("leaked");
  });
});

it.each([
  ["/privacy.html", 404],
  ["/peltotiku.html", 200],
])("the agreement page %s, linked out or not, gets %i", async (path, status) => {
  const response = await app.inject({ url: path });
  expect(response.statusCode).toBe(status);
  expect(response.body).not.toContain("leaked");
});
