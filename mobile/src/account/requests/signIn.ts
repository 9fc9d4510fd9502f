/*
 * Posts the phone, password and device text, then splits on the reply's Code. A refusal shows its
 * message, if it has one, and stores nothing. A success is written to the preferences, adopted as
 * the current profession and announced to the home page, while a second profession request runs on
 * its own.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { appEventBus, HomeRefreshEvent } from "../../core/eventBus.ts";
import { PrefKeys, setString } from "../../core/preferences.ts";
import { sendApiRequest } from "../../core/server/apiRequest.ts";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import { textField } from "../../models/jsonFields.ts";
import { adoptProfession } from "../../profession/requests/adoptProfession.ts";
import { fetchUserProfession } from "../../profession/requests/fetchUserProfession.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { Credentials } from "./credentials.ts";
import { deviceOsText } from "./deviceOsText.ts";
import { LoginReply } from "./loginReply.ts";

/** Signs in and, on success, stores the session and the profession; yields the reply's Code. */
export async function signIn(page: PageContext, { phone, password }: Credentials): Promise<number | undefined> {
  const os = await deviceOsText();
  const { code, body } = await sendApiRequest(
    Api.login,
    { Phone: phone, Pwd: password, Os: os },
    { log: { params: "用户登录请求参数：", reply: "用户登录请求成功返回：" } },
  );
  const msgs = textField(body, "Msgs");
  if (code !== ReplyCode.success) {
    if (msgs !== "") loadingOverlay.showToast(msgs);
    return code;
  }
  // Parsed in full before the first write: a field of the wrong type throws here, so a bad reply
  // can't leave a phone stored without its session key.
  const reply = LoginReply.fromJson(body);
  setString(PrefKeys.phone, phone);
  setString(PrefKeys.sessionKey, reply.sessionKey);
  setString(PrefKeys.dagang, reply.daGang);
  adoptProfession(page, reply);
  // Its own handling stores the profession again; nothing here waits for it.
  fetchUserProfession(page).catch(ignoreFailure);
  appEventBus.fire(HomeRefreshEvent);
  return code;
}
