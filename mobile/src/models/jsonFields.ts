// Typed reads of decoded JSON. A value of another type than expected throws, so that the
// record, and the request that reads it, fail; a missing key (or null) gives the empty value.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function optionalList(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** A text field; "" when missing. */
export function textField(json: JsonObject, key: string): string {
  return optionalText(json, key) ?? "";
}

/** An integer field; 0 when missing. */
export function intField(json: JsonObject, key: string): number {
  return optionalInt(json, key) ?? 0;
}

/** Each element of a list field as a record; a missing list throws where the reply needs it. */
export function requiredRecordList<T>(json: JsonObject, key: string, fromJson: (element: JsonObject) => T): T[] {
  const list = optionalList(json, key);
  if (list === undefined) throw new TypeError(`"${key}" is missing`);
  return list.map((element) => fromJson(asJsonObject(element, `an element of "${key}"`)));
}
