import type { FastifyInstance, FastifyReply } from "fastify";
import type { CodeSender } from "../accounts/codeSender.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { inTransaction } from "../db/transactions.ts";
import type { EndpointTable } from "../endpoints/endpoint.ts";
import { requestOrigin } from "../endpoints/requestOrigin.ts";
import { strictQueryValues } from "../endpoints/strictQuery.ts";
import { decodeRequestBody, PreparedReply, readParameters } from "../envelopeCodec.ts";

// Node.js holds a response's writes back until the next tick. A large reply is let go in writes of
// about this many bytes: the socket sends its beginning while the rest is made, in writes too large
// to cost a system call for each part.
const bytesPerSend = 256 * 1024;

/**
 * Sends a prepared reply's bytes as they are made, with the Content-Length they add up to: the first
 * part of a large list is on its way while the rest is still encrypted. Fastify's onSend hooks are
 * passed over (the server has none); its onResponse hooks run as for any reply, so the request is
 * logged once the reply has gone out.
 */
function sendPrepared(reply: FastifyReply, prepared: PreparedReply): FastifyReply {
  reply.hijack();
  const response = reply.raw;
  response.writeHead(200, { "content-type": "application/json; charset=utf-8", "content-length": prepared.length });
  let held = 0;
  try {
    for (const piece of prepared.bytes()) {
      response.write(piece, "latin1");
      held += piece.length;
      if (held >= bytesPerSend) {
        response.uncork();
        held = 0;
      }
    }
  } catch (error) {
    // Its length is stated already: a reply cut short closes its connection rather than leave it waiting.
    response.destroy();
    throw error;
  }
  response.end();
  return reply;
}

/** Each endpoint: decode the body, check the parameters, then do the work (in one transaction). */
export function installEndpoints(
  app: FastifyInstance,
  endpoints: EndpointTable,
  db: QuestionBankDb,
  config: ServerConfig,
  services: { codeSender: CodeSender; now: () => number },
): void {
  for (const endpoint of Object.values(endpoints)) {
    app.post(endpoint.request.path, async (request, reply) => {
      const decoded = decodeRequestBody(request.body, config.aesKey2);
      if (!decoded.ok) return decoded.reply;
      const params = readParameters(endpoint.parameterTypes, decoded.value, endpoint.unstorableTextCodes);
      if (!params.ok) return params.reply;
      // Routes match the path alone; the query string reaches the endpoint as decoded values.
      const query = strictQueryValues(request.url);
      const context = {
        params: params.value,
        query,
        db,
        config,
        clientAddress: request.ip,
        publicAddress: requestOrigin(request, config),
        ...services,
      };
      const result = endpoint.transaction
        ? await inTransaction(db, endpoint.transaction, (trx) => endpoint.run({ ...context, db: trx }))
        : await endpoint.run(context);
      return result instanceof PreparedReply ? sendPrepared(reply, result) : result;
    });
  }
}
