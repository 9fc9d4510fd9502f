/*
 * Tests the import-circle finder from its parts to its use: reading paths from source text,
 * finding circles in small hand-made graphs, then running both over the real source trees. The
 * last group makes any new circle in those trees fail the test run.
 */
import { describe, expect, it } from "vitest";
import { findCircles, importCircles, importedPaths, sourceRoot } from "./importCircles.ts";

describe("importedPaths", () => {
  it.each([
    ['import { a } from "./a.ts";', ["./a.ts"]],
    ['import type { A } from "../models/a.ts";', ["../models/a.ts"]],
    ['import {\n  a,\n  type B,\n} from "./a.ts";', ["./a.ts"]],
    ['export { a } from "./a.ts";\nexport * from "./b.tsx";', ["./a.ts", "./b.tsx"]],
    ['import "./page.css";', ["./page.css"]],
    ["import { a } from './a.ts';", ["./a.ts"]],
    ['import { useState } from "react";\nimport { sql } from "kysely";', []],
    ['const Page = lazy(() => import("./Page.tsx"));', ["./Page.tsx"]],
  ])("%j names %j", (source, paths) => {
    // Package names such as "react" yield nothing, since only paths starting with ./ or ../ count.
    expect(importedPaths(source)).toEqual(paths);
  });
});

describe("findCircles", () => {
  const graph = (arrows: Record<string, string[]>) => new Map(Object.entries(arrows));

  it.each([
    ["a chain", { a: ["b"], b: ["c"], c: [] }, []],
    ["a diamond", { a: ["b", "c"], b: ["d"], c: ["d"], d: [] }, []],
    ["two files importing each other", { a: ["b"], b: ["a"] }, [["a", "b", "a"]]],
    ["a file importing itself", { a: ["a"] }, [["a", "a"]]],
    ["a circle of three behind a way in", { entry: ["c"], c: ["d"], d: ["e"], e: ["c"] }, [["c", "d", "e", "c"]]],
    [
      "two separate circles",
      { a: ["b"], b: ["a"], x: ["y"], y: ["x"] },
      [
        ["a", "b", "a"],
        ["x", "y", "x"],
      ],
    ],
    ["the shortest way round a tangle", { a: ["b", "c"], b: ["c"], c: ["a"] }, [["a", "c", "a"]]],
  ])("%s", (_, arrows, circles) => {
    // Sorting makes the result independent of the order in which groups are found. In the tangle,
    // a reaches c directly, so the search closes a, c, a before any way through b.
    expect(findCircles(graph(arrows)).sort()).toEqual(circles);
  });
});

// Type-only imports count: a shared type goes into its own small file beside its users.
describe("the source trees have no import circles", () => {
  it.each(["mobile", "server", "protocol"])("%s/src", (workspace) => {
    expect(importCircles(sourceRoot(workspace))).toEqual([]);
  });
});
