/*
 * Requests the newest version's data and keeps it in the preferences, where later steps read it;
 * the caller gets only the reply code. A request that rejects is not caught here and reaches the
 * caller.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { appPackageInfo } from "../core/appIdentity.ts";
import { PrefKeys, setBool, setString } from "../core/preferences.ts";
import { sendApiRequest } from "../core/server/apiRequest.ts";
import { platformText } from "../core/server/requestParams.ts";
import { textField } from "../models/jsonFields.ts";

/** Asks for the latest version of this build and stores it on success; yields the reply code. */
export async function fetchLatestVersion(): Promise<number | undefined> {
  const api = Api.latestVersion;
  const { code, body } = await sendApiRequest(
    api,
    { Os: platformText(), PakgeName: appPackageInfo.packageName },
    { log: { params: `获取APP最新版本${api.path}请求参数：` } },
  );
  // With any other code the values stored earlier stay as they were.
  if (code === ReplyCode.success) {
    setString(PrefKeys.versionNum, textField(body, "VersionNum"));
    setString(PrefKeys.addr, textField(body, "Addr"));
    setString(PrefKeys.upContent, textField(body, "Content"));
    // Only the number 1 counts as forced; a missing field, `true` or the text "1" stores false.
    setBool(PrefKeys.isForce, body.isForce === 1);
  }
  return code;
}
