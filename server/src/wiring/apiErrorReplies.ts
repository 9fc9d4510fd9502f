import type { FastifyError, FastifyInstance, FastifyRequest } from "fastify";
import { FailureCode, failure } from "../envelopeCodec.ts";

const apiPrefix = "/v3/";

export function isApiAddress(url: string): boolean {
  return url.startsWith(apiPrefix);
}

function isApiRequest(request: FastifyRequest): boolean {
  return isApiAddress(request.url);
}

/**
 * Every body reaches the endpoints as raw text whatever its content type, and every failure on
 * an API path (unreadable or oversized body, unknown path, a fault in a handler) is answered
 * with HTTP 200 and a failure code, since the app reads nothing but 200 replies.
 */
export function installApiErrorReplies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const tooLarge = error.code === "FST_ERR_CTP_BODY_TOO_LARGE";
    const unreadable = tooLarge || error.code?.startsWith("FST_ERR_CTP_");
    if (unreadable) request.log.info({ code: error.code }, "request body refused");
    else request.log.error({ err: error }, "request failed");
    if (!isApiRequest(request)) {
      return reply.status(error.statusCode ?? 500).send({ error: unreadable ? error.message : "服务器内部错误" });
    }
    const code = tooLarge
      ? FailureCode.bodyTooLarge
      : unreadable
        ? FailureCode.unreadableBody
        : FailureCode.internalError;
    return reply.status(200).send(failure(code));
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApiRequest(request)) return reply.status(200).send(failure(FailureCode.unknownPath));
    return reply.status(404).type("text/plain; charset=utf-8").send("未找到该页面");
  });
}
