import { ApiPath, ReplyCode } from "@qb/protocol";
import { PrefKeys, setString } from "../../core/preferences.ts";
import { sendRequest } from "../../core/server/request.ts";
import { deviceId, flavourNumber, storedSessionKey } from "../../core/server/requestParams.ts";
import { textField } from "../../models/jsonFields.ts";

/** The phone bound to this session, stored under "phone_key" when there is one; undefined otherwise. */
export async function fetchBoundPhone(): Promise<string | undefined> {
  const { code, body } = await sendRequest({
    path: ApiPath.boundPhone,
    params: { SessionKey: storedSessionKey(), UUID: deviceId(), App: flavourNumber() },
    encrypted: false,
  });
  const phone = code === ReplyCode.success ? textField(body, "Phone") : "";
  if (phone === "") return undefined;
  setString(PrefKeys.phone, phone);
  return phone;
}
