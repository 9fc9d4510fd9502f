import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { expect, test } from "vitest";

const serverFolder = resolve(import.meta.dirname, "../..");
const testingFolder = import.meta.dirname;

/** The product's own modules: everything under src/ and scripts/ but tests and this folder. */
function productFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path === testingFolder ? [] : productFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

const specifiers = (text: string) =>
  [...text.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*["']([^"']+)["']/g)].map((match) => match[1]);

test("no product module imports the test runner or the test support", () => {
  const files = ["src", "scripts"].flatMap((folder) => productFiles(join(serverFolder, folder)));
  expect(files.length).toBeGreaterThan(0);
  const offending = files.flatMap((file) =>
    specifiers(readFileSync(file, "utf8"))
      .filter(
        (specifier) =>
          specifier === "vitest" ||
          specifier.startsWith("vitest/") ||
          (specifier.startsWith(".") && resolve(dirname(file), specifier).startsWith(testingFolder)),
      )
      .map((specifier) => `${relative(serverFolder, file)} imports ${specifier}`),
  );
  expect(offending).toEqual([]);
});
