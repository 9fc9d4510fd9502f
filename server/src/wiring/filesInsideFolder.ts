import { realpathSync, statSync } from "node:fs";
import { join, sep } from "node:path";

/** The stored forms that @fastify/static may send in place of a file (see preCompressed). */
const storedForms = ["", ".br", ".gz"];

function realPathOf(path: string): string | undefined {
  try {
    return realpathSync(path);
  } catch {
    return undefined;
  }
}

/**
 * An `allowedPath` for @fastify/static that lets it serve only regular files whose real path lies inside
 * the folder it serves, so that a symbolic link in that folder never hands out what lies outside it. The
 * plugin picks a folder's index.html and a file's brotli or gzip form after this check, so those are held
 * to the same rule. A path that names nothing is let through, for the plugin's own 404.
 */
export function onlyFilesInside(): (pathname: string, root: string) => boolean {
  const realRoots = new Map<string, string | undefined>();
  return (pathname, root) => {
    if (!realRoots.has(root)) realRoots.set(root, realPathOf(root));
    const realRoot = realRoots.get(root);
    if (realRoot === undefined) return false;
    const requested = join(root, pathname);
    const file = pathname.endsWith("/") ? join(requested, "index.html") : requested;
    return storedForms.every((suffix) => {
      const real = realPathOf(`${file}${suffix}`);
      if (real === undefined) return true;
      if (real !== realRoot && !real.startsWith(`${realRoot}${sep}`)) return false;
      // A folder named without its final "/" is answered by the plugin as that folder's index.html, checked then.
      const stats = statSync(real);
      return stats.isFile() || (suffix === "" && stats.isDirectory());
    });
  };
}
