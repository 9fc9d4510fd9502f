import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

// The ways a source file names another by a relative path: `import … from`, `export … from`, a
// bare `import "…"` and a dynamic `import("…")`. Type-only imports count: a circle of types still
// ties the files' meanings together. So do dynamic ones: a page loaded on first open is still code
// its opener depends on, and a page that imports its own opener ties the two together.
const relativeImport = /(?:\bfrom|\bimport)\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g;

/** The relative imports of one file's text, as written. */
export function importedPaths(source: string): string[] {
  return [...source.matchAll(relativeImport)].map((match) => match[1]);
}

/** Each file under `root` (paths relative to it) with the files it imports that lie under `root`. */
export function importGraph(root: string): Map<string, string[]> {
  const files = readdirSync(root, { recursive: true, encoding: "utf8" }).filter((file) => /\.tsx?$/.test(file));
  const known = new Set(files.map((file) => resolve(root, file)));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const path = resolve(root, file);
    const imported = importedPaths(readFileSync(path, "utf8"))
      .map((target) => resolve(dirname(path), target))
      .filter((target) => known.has(target))
      .map((target) => relative(root, target));
    graph.set(relative(root, path), [...new Set(imported)]);
  }
  return graph;
}

/**
 * The circles of a graph: one closed path (first file repeated at the end) for each group of files
 * that reach each other, found by Tarjan's strongly connected components.
 */
export function findCircles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  const visit = (file: string) => {
    index.set(file, index.size);
    lowest.set(file, index.get(file) as number);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        lowest.set(file, Math.min(lowest.get(file) as number, lowest.get(next) as number));
      } else if (onStack.has(next)) {
        lowest.set(file, Math.min(lowest.get(file) as number, index.get(next) as number));
      }
    }
    if (lowest.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || graph.get(file)?.includes(file)) groups.push(group);
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);

  return groups.map((group) => closedPath(graph, new Set(group)));
}

// A shortest way round from the group's first file back to itself, so the message names real arrows.
function closedPath(graph: Map<string, string[]>, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const next of graph.get(file) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const path = [file];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]) as string);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** The circles among the TypeScript files under `root`, each written as `a.ts → b.ts → a.ts`. */
export function importCircles(root: string): string[] {
  return findCircles(importGraph(root)).map((circle) => circle.join(" → "));
}

export const sourceRoot = (workspace: string) => join(import.meta.dirname, "../../..", workspace, "src");
