import Fastify, { type FastifyInstance, LogController } from "fastify";
import { type CodeSender, consoleCodeSender } from "./accounts/codeSender.ts";
import type { ServerConfig } from "./config.ts";
import { connectDatabase, type QuestionBankDb } from "./db/database.ts";
import { keepPlannerStatisticsCurrent } from "./db/plannerStatistics.ts";
import { prepareDatabase } from "./db/prepareDatabase.ts";
import { endpointTable } from "./routes/index.ts";
import { installApiErrorReplies } from "./wiring/apiErrorReplies.ts";
import { installEndpoints } from "./wiring/endpoints.ts";
import { installRequestLog } from "./wiring/requestLog.ts";
import { installStaticFiles } from "./wiring/staticFiles.ts";
import { installExpectationRefusal, transportRefusalOptions } from "./wiring/transportRefusals.ts";

declare module "fastify" {
  interface FastifyInstance {
    db: QuestionBankDb;
    config: ServerConfig;
  }
}

export interface BuildOptions {
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  /** The database was prepared by the process that started this one (see main.ts). */
  databasePrepared?: boolean;
  /** Delivers verification codes; by default they are printed on standard output. */
  codeSender?: CodeSender;
  /** The clock of every endpoint (codes, sign-in limits, sessions, stored times), milliseconds since the epoch. */
  clock?: () => number;
}

export async function buildServer(config: ServerConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  const db = await connectDatabase(config);
  try {
    if (!options.databasePrepared) await prepareDatabase(db, config);
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const app = Fastify({
    logger:
      config.logLevel === "silent"
        ? false
        : {
            level: config.logLevel,
            ...(options.logStream ? { stream: options.logStream } : {}),
            // Fastify's own request lines would carry the query string; ours are in requestLog.
            serializers: { req: () => ({}), res: () => ({}) },
          },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: config.bodyLimitBytes,
    // Behind a trusted proxy, request.ip, request.host and request.protocol follow its X-Forwarded-… headers.
    trustProxy: config.trustProxy,
    // A note travels percent-encoded in the address; Node's 16 KB default would refuse a long one
    // before it reaches the endpoint that answers with a proper failure code.
    // A request without "Host" is answered like any other (replies then name http://localhost:<PORT>).
    http: { maxHeaderSize: 64 * 1024, requireHostHeader: false },
    ...transportRefusalOptions,
  });
  app.decorate("db", db);
  app.decorate("config", config);
  const stopFollowingStatistics = keepPlannerStatisticsCurrent(db);
  app.addHook("onClose", () => {
    stopFollowingStatistics();
    return db.destroy();
  });

  installRequestLog(app);
  installApiErrorReplies(app);
  installExpectationRefusal(app);
  installEndpoints(app, endpointTable, db, config, {
    codeSender: options.codeSender ?? consoleCodeSender,
    now: options.clock ?? Date.now,
  });
  await installStaticFiles(app, config.appDist);
  return app;
}
