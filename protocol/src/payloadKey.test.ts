/*
 * Pins the payload key to its formula, spelled out here with `md5Hex`, then changes one input at a
 * time to show that each of the six affects the result.
 */
import { describe, expect, it } from "vitest";
import { md5Hex } from "./digest.ts";
import { derivePayloadKey, type PayloadKeyInputs } from "./payloadKey.ts";

const base: PayloadKeyInputs = {
  sessionKey: "visitor-7f3k9q2m-lanqi1",
  professionId: 12,
  setId: 345,
  deviceId: "device-1",
  version: "1.0.0",
  thirdKey: "Nc6Fw2Ug9Mk4Tr8B",
};

describe("derivePayloadKey", () => {
  it("is the first 16 digits of md5(thirdKey:md5(joined values))", () => {
    const inner = md5Hex("visitor-7f3k9q2m-lanqi1:12:345:device-1:1.0.0");
    expect(derivePayloadKey(base)).toBe(md5Hex(`Nc6Fw2Ug9Mk4Tr8B:${inner}`).slice(0, 16));
    expect(derivePayloadKey(base)).toMatch(/^[0-9a-f]{16}$/);
  });

  // An empty session key keeps its place in the join, so the text starts with a colon, not with
  // the profession id.
  it("begins the joined text with ':' when the session key is empty", () => {
    const inner = md5Hex(":12:345:device-1:1.0.0");
    expect(derivePayloadKey({ ...base, sessionKey: "" })).toBe(md5Hex(`Nc6Fw2Ug9Mk4Tr8B:${inner}`).slice(0, 16));
  });

  it.each([
    ["sessionKey", "another"],
    ["professionId", 13],
    ["setId", 346],
    ["deviceId", ""],
    ["version", "1.0.1"],
    ["thirdKey", "Nc6Fw2Ug9Mk4Tr8C"],
  ] as const)("changes when %s changes", (field, value) => {
    // `[field]` comes after the spread, so it overrides that one value of `base` and leaves the
    // other five alone.
    expect(derivePayloadKey({ ...base, [field]: value })).not.toBe(derivePayloadKey(base));
  });
});
