// The app's folders stand in three layers, and a file imports only from its own layer or one below:
// core/ and models/ (no UI, no feature), ui/ (shared pieces of screens), then app/ and the feature
// folders. Within the top layer the arrows between app/ and a feature point one way: the shell
// imports the features it starts, a feature never imports the shell. Test support may import
// anything, and anything's tests may import it.
const lowestLayer = new Set(["core", "models"]);

const folderOf = (file: string) => file.split(/[\\/]/)[0];

function layerOf(file: string): number {
  const folder = folderOf(file);
  if (lowestLayer.has(folder)) return 0;
  return folder === "ui" ? 1 : 2;
}

const isTestSupport = (file: string) => folderOf(file) === "testing";

const isShell = (file: string) => folderOf(file) === "app";

/** A file of a feature folder: the top layer, below a folder other than app/. */
const isFeature = (file: string) => layerOf(file) === 2 && !isShell(file) && folderOf(file) !== file;

const pointsUp = (file: string, target: string) =>
  layerOf(target) > layerOf(file) || (isFeature(file) && isShell(target));

/** The arrows of an import graph that point to a higher layer or from a feature into the shell, each written as `a.ts → b.ts`. */
export function upwardImports(graph: Map<string, string[]>): string[] {
  return [...graph].flatMap(([file, imported]) =>
    isTestSupport(file)
      ? []
      : imported
          .filter((target) => !isTestSupport(target) && pointsUp(file, target))
          .map((target) => `${file} → ${target}`),
  );
}
