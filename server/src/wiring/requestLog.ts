import type { FastifyInstance } from "fastify";

/**
 * One line per request with method, path, status and time. Query strings, headers and bodies
 * are left out on purpose: they carry passwords, session keys and the user's own texts.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook("onResponse", (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        path: request.url.split("?")[0],
        statusCode: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      "request",
    );
    done();
  });
}
