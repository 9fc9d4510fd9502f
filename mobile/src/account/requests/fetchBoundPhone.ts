import { Api, ReplyCode } from "@qb/protocol";
import { PrefKeys, setString } from "../../core/preferences.ts";
import { sendApiRequest } from "../../core/server/apiRequest.ts";
import { textField } from "../../models/jsonFields.ts";

/** The phone bound to this session, stored under "phone_key" when there is one; undefined otherwise. */
export async function fetchBoundPhone(): Promise<string | undefined> {
  const { code, body } = await sendApiRequest(Api.boundPhone, {});
  const phone = code === ReplyCode.success ? textField(body, "Phone") : "";
  if (phone === "") return undefined;
  setString(PrefKeys.phone, phone);
  return phone;
}
