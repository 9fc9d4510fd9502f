// The app's folders stand in three layers, and a file imports only from its own layer or one below:
// core/ and models/ (no UI, no feature), ui/ (shared pieces of screens), then app/ and the feature
// folders. Test support may import anything, and anything's tests may import it.
const lowestLayer = new Set(["core", "models"]);

function layerOf(file: string): number {
  const folder = file.split(/[\\/]/)[0];
  if (lowestLayer.has(folder)) return 0;
  return folder === "ui" ? 1 : 2;
}

const isTestSupport = (file: string) => file.split(/[\\/]/)[0] === "testing";

/** The arrows of an import graph that point to a higher layer, each written as `a.ts → b.ts`. */
export function upwardImports(graph: Map<string, string[]>): string[] {
  return [...graph].flatMap(([file, imported]) =>
    isTestSupport(file)
      ? []
      : imported
          .filter((target) => !isTestSupport(target) && layerOf(target) > layerOf(file))
          .map((target) => `${file} → ${target}`),
  );
}
