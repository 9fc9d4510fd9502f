import { deviceId, professionAppNumber, professionId, storedSessionKey } from "../../core/server/requestParams.ts";

/** The parameters of the profession-wide review lists, which carry their questions in the clear. */
export function reviewListParams() {
  return {
    SessionKey: storedSessionKey(),
    App: professionAppNumber(),
    ZyId: professionId(),
    Page: 1,
    PageCount: 500,
    UUID: deviceId(),
  };
}
