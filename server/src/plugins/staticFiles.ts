import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

export const staticRoot = resolve(import.meta.dirname, "../../static");
export const picturesPath = "/pictures/";
/** The documents that the document lists and the document tree link to. */
export const documentsPath = "/documents/";
const agreementPages = ["privacy.html", "peltotiku.html"];

/** The built app at "/", the agreement pages, the question pictures and the documents. */
export async function installStaticFiles(app: FastifyInstance, appDist: string): Promise<void> {
  await app.register(fastifyStatic, { root: join(staticRoot, "pictures"), prefix: picturesPath });
  await app.register(fastifyStatic, {
    root: join(staticRoot, "documents"),
    prefix: documentsPath,
    decorateReply: false,
    // The app's PDF viewer reads documents from its own origin (a phone app's web view, or a web
    // build on another host); they are public, so any origin may read them, ranges included.
    setHeaders: (response) => {
      response.setHeader("Access-Control-Allow-Origin", "*");
      response.setHeader("Access-Control-Expose-Headers", "Accept-Ranges, Content-Range, Content-Length");
    },
  });
  for (const page of agreementPages) {
    app.get(`/${page}`, (_request, reply) => reply.sendFile(page, staticRoot));
  }
  if (existsSync(join(appDist, "index.html"))) {
    await app.register(fastifyStatic, { root: appDist, prefix: "/", decorateReply: false });
  } else {
    app.get("/", (_request, reply) =>
      reply.type("text/plain; charset=utf-8").send("应用尚未构建：请先在仓库根目录运行 npm run build，然后刷新本页。"),
    );
  }
}
