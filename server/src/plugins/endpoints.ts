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
      // Routes match the path alone; the query string reaches the endpoint as parsed values.
      const query = new URL(request.url, "http://localhost").searchParams;
      if (!endpoint.transaction) return endpoint.run({ params: params.value, query, db, config });
      return db.transaction().execute((trx) => endpoint.run({ params: params.value, query, db: trx, config }));
    });
  }
}
