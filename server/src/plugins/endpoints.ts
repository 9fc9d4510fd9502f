import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import type { Endpoint } from "../endpoints/endpoint.ts";
import { decodeRequestBody, readParameters } from "../envelope.ts";

/** Each endpoint: decode the body, check the parameters, then do the work (in one transaction). */
export function installEndpoints(
  app: FastifyInstance,
  endpoints: readonly Endpoint[],
  db: QuestionBankDb,
  config: ServerConfig,
): void {
  for (const endpoint of endpoints) {
    app.post(endpoint.path, async (request) => {
      const decoded = decodeRequestBody(request.body, config.aesKey2);
      if (!decoded.ok) return decoded.reply;
      const params = readParameters(endpoint.params, decoded.value);
      if (!params.ok) return params.reply;
      if (!endpoint.transaction) return endpoint.run({ params: params.value, db, config });
      return db.transaction().execute((trx) => endpoint.run({ params: params.value, db: trx, config }));
    });
  }
}
