import { ReplyCode } from "@qb/protocol";
import type { QuestionTextCache } from "../bank/questionTexts.ts";
import { type Caller, resolveCaller } from "../callers/caller.ts";
import type { CodeSender } from "../callers/codeSender.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import type { TransactionMode } from "../db/transactions.ts";
import { failure, type ParameterSchema, type ParametersOf, type PreparedReply, type ReplyBody } from "../envelope.ts";

export interface EndpointContext<S extends ParameterSchema> {
  params: ParametersOf<S>;
  /** The query values of the request's address; only the note request carries one ("content"). */
  query: URLSearchParams;
  /** Inside the request's transaction unless the endpoint opted out of it. */
  db: QuestionBankDb;
  config: ServerConfig;
  /** This server's question texts in memory. */
  questionTexts: QuestionTextCache;
  /** The client's address as Fastify sees it (behind a proxy only with `trustProxy`). */
  clientAddress: string;
  /** Delivers verification codes. */
  codeSender: CodeSender;
  /** Milliseconds since the epoch; tests move it instead of sleeping. */
  now(): number;
}

export interface Endpoint {
  path: string;
  /** The form the app uses; both forms are accepted. */
  body: "encrypted" | "plain";
  params: ParameterSchema;
  /** The endpoint's transaction; false for work that must not hold the database while it waits (password hashing). */
  transaction: TransactionMode | false;
  run(context: EndpointContext<ParameterSchema>): Promise<ReplyBody | PreparedReply>;
}

interface Definition<S extends ParameterSchema, C> {
  path: string;
  body: "encrypted" | "plain";
  params: S;
  /** "read" unless given. */
  transaction?: TransactionMode | false;
  handle(context: C): Promise<ReplyBody | PreparedReply>;
}

/** A request that carries no session. */
export function publicEndpoint<S extends ParameterSchema>(definition: Definition<S, EndpointContext<S>>): Endpoint {
  return {
    path: definition.path,
    body: definition.body,
    params: definition.params,
    transaction: definition.transaction ?? "read",
    run: (context) => definition.handle(context as EndpointContext<S>),
  };
}

type SessionParameters = { SessionKey: "text"; UUID: "text" };

/**
 * A request whose "SessionKey" and "UUID" name the caller; an invalid session gets 10004. A request
 * that sends no "UUID" (the document lists) names a visitor without a device, who keeps no progress.
 */
export function sessionEndpoint<S extends ParameterSchema & Pick<SessionParameters, "SessionKey">>(
  definition: Definition<S, EndpointContext<S> & { caller: Caller }>,
): Endpoint {
  return publicEndpoint<S>({
    ...definition,
    handle: async (context) => {
      const { SessionKey, UUID = "" } = context.params as Partial<ParametersOf<SessionParameters>>;
      const caller = await resolveCaller(context.db, SessionKey ?? "", UUID, context.config.visitorSessionMarker);
      if (!caller) return failure(ReplyCode.sessionExpired);
      return definition.handle({ ...context, caller });
    },
  });
}
