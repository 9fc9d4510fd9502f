import {
  type ApiName,
  type ApiRequest,
  type CallerField,
  type ParameterSpecs,
  type ParametersOf,
  type ParameterType,
  type ParameterTypes,
  parameterTypes,
  ReplyCode,
} from "@qb/protocol";
import { type Caller, resolveCaller } from "../accounts/caller.ts";
import type { CodeSender } from "../accounts/codeSender.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import type { TransactionMode } from "../db/transactions.ts";
import { failure, type PreparedReply, type ReplyBody } from "../envelopeCodec.ts";
import { refuseUnknownSubject } from "./subjectApp.ts";

export interface EndpointContext<S extends ParameterSpecs> {
  params: ParametersOf<S>;
  /**
   * The query values of the request's address, undefined when they are malformed (see strictQueryValues);
   * the note and feedback requests carry one ("content").
   */
  query: URLSearchParams | undefined;
  /** Inside the request's transaction unless the endpoint opted out of it. */
  db: QuestionBankDb;
  config: ServerConfig;
  /** The origin under which this reply names the server's own pictures and pages (see requestOrigin). */
  publicAddress: string;
  /** The client's address as Fastify sees it (behind a proxy only with `trustProxy`). */
  clientAddress: string;
  /** Delivers verification codes. */
  codeSender: CodeSender;
  /** Milliseconds since the epoch; tests move it instead of sleeping. */
  now(): number;
}

export interface Endpoint {
  /** The path as both sides describe it; "encrypted" is the form the app uses, and both forms are accepted. */
  request: ApiRequest;
  /** The wire type of each of the description's parameters, which the body must hold. */
  parameterTypes: Readonly<Record<string, ParameterType>>;
  /** See Definition. */
  unstorableTextCodes?: Readonly<Partial<Record<string, number>>>;
  /** The endpoint's transaction; false for work that must not hold the database while it waits (password hashing). */
  transaction: TransactionMode | false;
  run(context: EndpointContext<ParameterSpecs>): Promise<ReplyBody | PreparedReply>;
}

/** One endpoint for each path of Api, by its name there: a path left out or one Api lacks does not compile. */
export type EndpointTable = { readonly [K in ApiName]: Endpoint };

interface Definition<S extends ParameterSpecs, C> {
  /** The path's entry in Api: its parameters are checked before the handler runs and type its params. */
  request: ApiRequest<S>;
  /**
   * The failure code of a text parameter that holds a NUL or an unpaired surrogate, where it is not
   * 20003 naming the key (see readParameters).
   */
  unstorableTextCodes?: Partial<Record<keyof S & string, number>>;
  /** "read" unless given. */
  transaction?: TransactionMode | false;
  /** "App" names the profession's subject and is checked before the handler runs (see refuseUnknownSubject). */
  appNamesSubject?: ParameterTypes<S> extends { readonly App: "integer" } ? true : never;
  handle(context: C): Promise<ReplyBody | PreparedReply>;
}

/** A request that carries no session. */
export function publicEndpoint<S extends ParameterSpecs>(definition: Definition<S, EndpointContext<S>>): Endpoint {
  return {
    request: definition.request,
    parameterTypes: parameterTypes(definition.request.params),
    unstorableTextCodes: definition.unstorableTextCodes,
    transaction: definition.transaction ?? "read",
    run: async (context) => {
      // The check has made "App" an integer; the wide type of context.params does not know it.
      const app: unknown = context.params.App;
      if (definition.appNamesSubject && typeof app === "number") {
        const refused = await refuseUnknownSubject(context.db, app);
        if (refused) return refused;
      }
      return definition.handle(context as EndpointContext<S>);
    },
  };
}

type SessionParameters = { SessionKey: "text"; UUID: "text" };

/**
 * A request whose "SessionKey" and "UUID" name the caller; an invalid session gets 10004. A request
 * that sends no "UUID" (the document lists) names a visitor without a device, who keeps no progress.
 */
export function sessionEndpoint<S extends ParameterSpecs & { readonly SessionKey: "text" | CallerField<"text"> }>(
  definition: Definition<S, EndpointContext<S> & { caller: Caller }>,
): Endpoint {
  return publicEndpoint<S>({
    ...definition,
    handle: async (context) => {
      const { SessionKey, UUID = "" } = context.params as Partial<ParametersOf<SessionParameters>>;
      const caller = await resolveCaller(context.db, {
        sessionKey: SessionKey ?? "",
        deviceId: UUID,
        visitorSessionMarker: context.config.visitorSessionMarker,
        now: context.now(),
      });
      if (!caller) return failure(ReplyCode.sessionExpired);
      return definition.handle({ ...context, caller });
    },
  });
}
