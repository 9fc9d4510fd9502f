import {
  type ApiRequest,
  type CallerSource,
  type GivenParameters,
  isCallerField,
  type ParametersOf,
} from "@qb/protocol";
import { type RequestLog, type RequestParams, type ServerReply, type ServerRequest, sendRequest } from "./request.ts";
import {
  deviceId,
  flavourNumber,
  packageVersion,
  professionAppNumber,
  professionId,
  storedSessionKey,
} from "./requestParams.ts";

const callerValues: Record<CallerSource, () => string | number> = {
  sessionKey: storedSessionKey,
  flavour: flavourNumber,
  professionApp: professionAppNumber,
  professionId,
  deviceId,
  packageVersion,
};

/** How one request is sent besides its parameters: its log lines, and the address's query value where it has one. */
export type ApiRequestOptions<A extends ApiRequest> = A extends { readonly queryValue: string }
  ? { log?: RequestLog; query: string }
  : { log?: RequestLog; query?: never };

/** The options are needed only where the address carries a query value. */
export type ApiRequestOptionsArgument<A extends ApiRequest> = A extends { readonly queryValue: string }
  ? [options: ApiRequestOptions<A>]
  : [options?: ApiRequestOptions<A>];

/** A request built from its description, with the parameters as the description types them. */
export type ApiServerRequest<A extends ApiRequest> = ServerRequest & { params: ParametersOf<A["params"]> };

/**
 * The request that `api` describes: the given parameters and the caller fields, read from the
 * stored values now, in the description's wire order.
 */
export function apiRequest<A extends ApiRequest>(
  api: A,
  given: GivenParameters<A["params"]>,
  ...[options]: ApiRequestOptionsArgument<A>
): ApiServerRequest<A> {
  const givenValues: RequestParams = given;
  const params: RequestParams = {};
  for (const [name, spec] of Object.entries(api.params)) {
    params[name] = isCallerField(spec) ? callerValues[spec.filledFrom]() : givenValues[name];
  }
  const query = options?.query;
  // The query value is encoded whole, so that "&", "#", "?", "+" and "%" stay inside it.
  const path = query === undefined ? api.path : `${api.path}?${api.queryValue}=${encodeURIComponent(query)}`;
  return { path, params: params as ParametersOf<A["params"]>, encrypted: api.encrypted, log: options?.log };
}

/** Sends the request that `api` describes. */
export function sendApiRequest<A extends ApiRequest>(
  api: A,
  given: GivenParameters<A["params"]>,
  ...options: ApiRequestOptionsArgument<A>
): Promise<ServerReply> {
  return sendRequest(apiRequest(api, given, ...options));
}
