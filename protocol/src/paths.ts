import { Api, type ApiName } from "./api/requests.ts";

/** Every request path of the server, by the request it serves. */
export const ApiPath = Object.fromEntries(Object.entries(Api).map(([name, request]) => [name, request.path])) as {
  readonly [K in ApiName]: (typeof Api)[K]["path"];
};
