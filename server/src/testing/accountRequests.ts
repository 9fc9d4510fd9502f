import { Api } from "@qb/protocol";
import type { ServerConfig } from "../config.ts";
import { testClock } from "./clock.ts";
import { recordingCodeSender } from "./recordingCodeSender.ts";
import { postParams } from "./requests.ts";
import { type ServerAddress, startTestServer } from "./server.ts";

/** A test server whose codes are recorded instead of printed, on a clock the test moves. */
export async function startAccountServer(overrides: Partial<ServerConfig> = {}) {
  const clock = testClock();
  const codes = recordingCodeSender();
  const server = await startTestServer(overrides, { codeSender: codes.sender, clock: clock.now });
  return { server, clock, codes, requests: accountRequests(server) };
}

/** The account requests as the app sends them: same keys, same order, same body forms. */
export function accountRequests(server: ServerAddress) {
  const { url, config } = server;
  const encrypted = { encryptWith: config.aesKey2 };
  return {
    requestCode: (phone: string, type: number) =>
      postParams(url, Api.verificationCode.path, { phone, App: 4, Type: type }),
    register: (phone: string, password: string, code: string, deviceId = "device-1") =>
      postParams(
        url,
        Api.register.path,
        { Phone: phone, Pwd: password, Code: code, App: 4, Version: "1.0.0", Os: "", UUID: deviceId },
        encrypted,
      ),
    signIn: (phone: string, password: string, deviceId = "device-1") =>
      postParams(
        url,
        Api.login.path,
        { Phone: phone, Pwd: password, UUID: deviceId, App: 4, Version: "1.0.0", Os: "" },
        encrypted,
      ),
    resetPassword: (phone: string, password: string, code: string) =>
      postParams(
        url,
        Api.modifyPassword.path,
        { Phone: phone, Pwd: password, App: 4, Code: code, UUID: "device-1" },
        encrypted,
      ),
    bind: (sessionKey: string, deviceId: string, phone: string) =>
      postParams(
        url,
        Api.bindPhone.path,
        { SessionKey: sessionKey, UUID: deviceId, App: 4, Phone: phone, ZyId: 0, Os: "", Version: "1.0.0" },
        encrypted,
      ),
    boundPhone: (sessionKey: string, deviceId: string) =>
      postParams(url, Api.boundPhone.path, { SessionKey: sessionKey, UUID: deviceId, App: 4 }),
    signOut: (sessionKey: string, deviceId = "device-1") =>
      postParams(url, Api.logout.path, { SessionKey: sessionKey, UUID: deviceId }),
    cancelAccount: (sessionKey: string, deviceId = "device-1") =>
      postParams(url, Api.unregister.path, { SessionKey: sessionKey, UUID: deviceId }),
    fetchProfession: (sessionKey: string, deviceId = "device-1") =>
      postParams(url, Api.userProfession.path, { SessionKey: sessionKey, App: 4, UUID: deviceId }),
  };
}
