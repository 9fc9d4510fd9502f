import { md5Hex } from "./digest.ts";

export interface PayloadKeyInputs {
  sessionKey: string;
  professionId: number;
  /** The chapter id or paper id of the question set asked for. */
  setId: number;
  deviceId: string;
  version: string;
  thirdKey: string;
}

/**
 * The 16-character key under which a question-set reply carries its whole list. Both ends
 * compute it from the values the request itself carries, plus the third shared key.
 */
export function derivePayloadKey(p: PayloadKeyInputs): string {
  const inner = md5Hex([p.sessionKey, String(p.professionId), String(p.setId), p.deviceId, p.version].join(":"));
  return md5Hex(`${p.thirdKey}:${inner}`).slice(0, 16);
}
