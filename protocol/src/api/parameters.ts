/** How a parameter's value is written in a request's JSON. */
export type ParameterType = "text" | "integer" | "nullableText";

/**
 * The stored values the app fills in itself where a request carries them: the session key, the
 * flavour's app number, the chosen profession's app number and id, the device id and the package
 * version. Each is read when the request is sent, so a value stored by an earlier reply is used at once.
 */
export type CallerSource = "sessionKey" | "flavour" | "professionApp" | "professionId" | "deviceId" | "packageVersion";

/** A parameter that the app fills from a stored value; on the wire it is a plain parameter of `type`. */
export interface CallerField<T extends ParameterType = ParameterType> {
  readonly type: T;
  readonly filledFrom: CallerSource;
}

const callerField = <T extends ParameterType>(type: T, filledFrom: CallerSource): CallerField<T> => ({
  type,
  filledFrom,
});

/** The caller fields, by what fills them. */
export const CallerFields = {
  sessionKey: callerField("text", "sessionKey"),
  flavour: callerField("integer", "flavour"),
  professionApp: callerField("integer", "professionApp"),
  professionId: callerField("integer", "professionId"),
  deviceId: callerField("text", "deviceId"),
  packageVersion: callerField("text", "packageVersion"),
} as const;

export type ParameterSpec = ParameterType | CallerField;

/** A request's parameters in wire order: the order of the keys is the order of the JSON. */
export type ParameterSpecs = Readonly<Record<string, ParameterSpec>>;

type TypeOf<P extends ParameterSpec> = P extends CallerField<infer T> ? T : P;

type ValueOf<T extends ParameterType> = T extends "integer"
  ? number
  : T extends "nullableText"
    ? string | null
    : string;

/** Every parameter by its wire type: what the server reads. */
export type ParameterTypes<S extends ParameterSpecs> = { readonly [K in keyof S]: TypeOf<S[K]> };

/** The values of every parameter: what the server's handler sees. */
export type ParametersOf<S extends ParameterSpecs> = { [K in keyof S]: ValueOf<TypeOf<S[K]>> };

/** The parameters the app's caller gives: all but the caller fields. */
export type GivenParameters<S extends ParameterSpecs> = {
  [K in keyof S as S[K] extends CallerField ? never : K]: ValueOf<TypeOf<S[K]>>;
};

export function isCallerField(spec: ParameterSpec): spec is CallerField {
  return typeof spec !== "string";
}

/** The wire type of each parameter of `specs`, in the same order. */
export function parameterTypes<S extends ParameterSpecs>(specs: S): ParameterTypes<S> {
  return Object.fromEntries(
    Object.entries(specs).map(([name, spec]) => [name, isCallerField(spec) ? spec.type : spec]),
  ) as ParameterTypes<S>;
}
