/*
 * Checks that replies assembled from ready-made pieces parse to the plain success reply with one
 * more field. Both tests pass through a helper that joins the yielded pieces and compares their
 * byte count with the announced length.
 */
import { describe, expect, it } from "vitest";
import { type PreparedReply, success, successWithBase64, successWithJson } from "./envelopeCodec.ts";

/** The bytes a prepared reply sends, and whether its length says so. */
function sentBytes(prepared: PreparedReply): Buffer {
  const pieces = [...prepared.bytes()].map((piece) =>
    typeof piece === "string" ? Buffer.from(piece, "latin1") : piece,
  );
  const bytes = Buffer.concat(pieces);
  expect(prepared.length).toBe(bytes.length);
  return bytes;
}

describe("prepared success replies", () => {
  it("is the success reply with the Base64 field added, from its parts", () => {
    // The stated length must equal the sum of the parts, here 6 + 2 = 8, because the reply adds it
    // to its own length unchecked.
    const prepared = successWithBase64({ CurHasIndex: 3 }, "EncryptTimus", {
      length: 8,
      parts: [Buffer.from("q83v+/"), Buffer.from("8=")],
    });
    expect(JSON.parse(sentBytes(prepared).toString())).toEqual({
      ...success({ CurHasIndex: 3 }),
      EncryptTimus: "q83v+/8=",
    });
  });

  it("is the success reply with the JSON field added, from its pieces", () => {
    // No piece is valid JSON alone; only the joined bytes are.
    const pieces = [Buffer.from('[{"Name":"患者'), Buffer.from('"},'), Buffer.from("{}]")];
    const prepared = successWithJson({ CurHasIndex: 1 }, "TiMus", pieces);
    expect(JSON.parse(sentBytes(prepared).toString())).toEqual({
      ...success({ CurHasIndex: 1 }),
      TiMus: [{ Name: "患者" }, {}],
    });
  });
});
