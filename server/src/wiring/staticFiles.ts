import { existsSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import fastifyStatic, { type SetHeadersResponse } from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { onlyFilesInside } from "./filesInsideFolder.ts";

const staticRoot = resolve(import.meta.dirname, "../../static");
const picturesPath = "/pictures/";
/** The documents that the document lists and the document tree link to. */
const documentsPath = "/documents/";
const agreementPages = ["privacy.html", "peltotiku.html"];

/** The build names every file under assets/ after its content, so a stored copy never goes stale. */
const fingerprintedFolder = `assets${sep}`;
const foreverCached = "public, max-age=31536000, immutable";
/** Kept, but checked with the server before each use, so a new build is seen at once. */
const alwaysRevalidated = "no-cache";
/** The app's own pictures keep their names across builds. */
const pictureFolder = `images${sep}`;
/**
 * Used from the store and checked with the server after each use, so a changed picture shows from
 * its next use; a week after the last check they still show, without a connection too.
 */
const checkedAfterUse = "max-age=0, stale-while-revalidate=604800";

function cacheControlOf(pathInApp: string): string {
  if (pathInApp.startsWith(fingerprintedFolder)) return foreverCached;
  return pathInApp.startsWith(pictureFolder) ? checkedAfterUse : alwaysRevalidated;
}

function setAppFileHeaders(appDist: string) {
  return (response: SetHeadersResponse, path: string) => {
    response.setHeader("Cache-Control", cacheControlOf(relative(appDist, path)));
    // Which stored form was sent depends on the request's Accept-Encoding.
    response.setHeader("Vary", "Accept-Encoding");
  };
}

/**
 * The built app at "/", the agreement pages, the question pictures and the documents; each only as
 * regular files inside its folder (see onlyFilesInside), the agreement pages too, which go through the
 * pictures' handler.
 */
export async function installStaticFiles(app: FastifyInstance, appDist: string, root = staticRoot): Promise<void> {
  const allowedPath = onlyFilesInside();
  await app.register(fastifyStatic, { root: join(root, "pictures"), prefix: picturesPath, allowedPath });
  await app.register(fastifyStatic, {
    root: join(root, "documents"),
    allowedPath,
    prefix: documentsPath,
    decorateReply: false,
    cacheControl: false,
    // The app's PDF viewer reads documents from its own origin (a phone app's web view, or a web
    // build on another host); they are public, so any origin may read them, ranges included.
    setHeaders: (response) => {
      response.setHeader("Cache-Control", alwaysRevalidated);
      response.setHeader("Access-Control-Allow-Origin", "*");
      response.setHeader("Access-Control-Expose-Headers", "Accept-Ranges, Content-Range, Content-Length");
    },
  });
  for (const page of agreementPages) {
    app.get(`/${page}`, (_request, reply) =>
      reply.header("Cache-Control", alwaysRevalidated).sendFile(page, root, { cacheControl: false }),
    );
  }
  if (existsSync(join(appDist, "index.html"))) {
    // The build writes brotli and gzip forms beside its text files; they go out as they are.
    await app.register(fastifyStatic, {
      root: appDist,
      prefix: "/",
      allowedPath,
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: setAppFileHeaders(resolve(appDist)),
    });
  } else {
    app.get("/", (_request, reply) =>
      reply
        .header("Cache-Control", alwaysRevalidated)
        .type("text/plain; charset=utf-8")
        .send("应用尚未构建：请先在仓库根目录运行 npm run build，然后刷新本页。"),
    );
  }
}
