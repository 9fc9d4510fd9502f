import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const moduleId = "virtual:app-pictures";
const resolvedId = `\0${moduleId}`;

/**
 * The module "virtual:app-pictures": the paths of the pictures that ship with the app (every file
 * under public/images, as the pages name them), so that the app can fetch them ahead of use.
 */
export function appPictureList(publicDir = join(import.meta.dirname, "..", "public")): Plugin {
  return {
    name: "app-picture-list",
    resolveId: (id) => (id === moduleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      const pictures = readdirSync(join(publicDir, "images"), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => relative(publicDir, join(entry.parentPath, entry.name)).split(sep).join("/"))
        .sort();
      return `export default ${JSON.stringify(pictures)};`;
    },
  };
}
