import type { IncomingMessage, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { ConnectionError, FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { FailureCode, failure } from "../envelopeCodec.ts";
import { isApiAddress } from "./apiErrorReplies.ts";

/** How long a refused client may go on sending, its bytes read and dropped, before the connection is cut. */
const refusedConnectionLingerMs = 1000;

const answeredSockets = new WeakSet<Socket>();

function replyHead(bodyLength: number): string {
  return [
    "HTTP/1.1 200 OK",
    "Content-Type: application/json; charset=utf-8",
    `Content-Length: ${bodyLength}`,
    "Cache-Control: no-store",
    "Connection: close",
    "",
    "",
  ].join("\r\n");
}

/**
 * Node's HTTP parser refuses a request that is no HTTP it can read (a head over the size limit, a control
 * character in a header, raw non-ASCII bytes in the target, an unknown method or transfer coding) before
 * Fastify sees it, so there is no request and often no target to tell an API call from a page: the bytes
 * at hand may be from the middle of the head. The reply is written on the socket as every API reply is,
 * HTTP 200 with a failure code, and the connection is closed, since nothing after the fault can be read
 * as a request. A reply already under way on the connection is not written into (the client would read
 * its bytes as that reply's).
 */
function answerUnparsableRequest(this: FastifyInstance, error: ConnectionError, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed || answeredSockets.has(socket)) return;
  answeredSockets.add(socket);
  this.log.info({ code: error.code }, "request refused by the HTTP parser");
  const underWay = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  if (!socket.writable || underWay?.headersSent) {
    socket.destroy();
    return;
  }
  const code = error.code === "HPE_HEADER_OVERFLOW" ? FailureCode.bodyTooLarge : FailureCode.unreadableBody;
  const body = Buffer.from(JSON.stringify(failure(code)));
  // Ending, not destroying: a close with the client's bytes unread would reset the connection, and the
  // client could lose the reply; what it still sends is read and dropped meanwhile.
  socket.end(Buffer.concat([Buffer.from(replyHead(body.length), "latin1"), body]));
  socket.resume();
  setTimeout(() => socket.destroy(), refusedConnectionLingerMs).unref();
}

/** An address Fastify cannot decode (malformed percent-encoding in the path) names no API path. */
function answerUndecodableAddress(_error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (isApiAddress(request.url)) {
    reply.status(200).send(failure(FailureCode.unknownPath));
  } else {
    reply.status(400).type("text/plain; charset=utf-8").send("无法识别的地址");
  }
}

/** Fastify options that answer what would otherwise be refused before any route runs. */
export const transportRefusalOptions = {
  clientErrorHandler: answerUnparsableRequest,
  frameworkErrors: answerUndecodableAddress,
};

/**
 * An "Expect" other than 100-continue: Node would answer 417 without the request reaching Fastify; an API
 * request gets its failure code instead, any other the 417.
 */
export function installExpectationRefusal(app: FastifyInstance): void {
  app.server.on("checkExpectation", (request: IncomingMessage, response: ServerResponse) => {
    if (!isApiAddress(request.url ?? "")) {
      response.writeHead(417).end();
      return;
    }
    const body = JSON.stringify(failure(FailureCode.unreadableBody));
    response.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(body),
      "Cache-Control": "no-store",
    });
    response.end(body);
  });
}
