import { describe, expect, it } from "vitest";
import { success, successWithBase64 } from "./envelopeCodec.ts";

describe("successWithBase64", () => {
  it("is the success reply with the field added", () => {
    const prepared = successWithBase64({ CurHasIndex: 3 }, "EncryptTimus", ["q83v+/", "8="]);
    expect(JSON.parse(prepared.bytes.toString())).toEqual({ ...success({ CurHasIndex: 3 }), EncryptTimus: "q83v+/8=" });
  });
});
