import { writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** The built files that are text, which compression shrinks; pictures are compressed already. */
const textExtensions = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg", ".txt", ".xml", ".webmanifest"]);

function compressedForms(content: Buffer): [string, Buffer][] {
  const brotli = brotliCompressSync(content, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
  return [
    [".br", brotli],
    [".gz", gzipSync(content, { level: constants.Z_BEST_COMPRESSION })],
  ];
}

/**
 * Writes a brotli (".br") and a gzip (".gz") form beside every built text file, so that the server
 * sends them as they are instead of compressing on each request. A form that would not be smaller
 * than the file is left out; the server then sends the file itself.
 */
export function precompressAssets(): Plugin {
  return {
    name: "precompress-assets",
    apply: "build",
    writeBundle(output, bundle) {
      const folder = output.dir ?? "";
      for (const [fileName, item] of Object.entries(bundle)) {
        if (!textExtensions.has(extname(fileName))) continue;
        const source = item.type === "chunk" ? item.code : item.source;
        const content = Buffer.from(source);
        for (const [extension, compressed] of compressedForms(content)) {
          if (compressed.length < content.length) writeFileSync(join(folder, `${fileName}${extension}`), compressed);
        }
      }
    },
  };
}
