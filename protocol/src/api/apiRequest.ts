import type { ParameterSpecs } from "./parameters.ts";

/** One path of the server as both sides speak it. */
export interface ApiRequest<S extends ParameterSpecs = ParameterSpecs> {
  readonly path: string;
  /** The app sends the body as {"EncryptParam": …} under the second key; the server takes both forms. */
  readonly encrypted: boolean;
  /** The body's parameters in wire order. */
  readonly params: S;
  /** The name of the one query value that the address carries besides the body. */
  readonly queryValue?: string;
}
