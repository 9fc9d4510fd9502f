import { ApiPath } from "@qb/protocol";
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
      postParams(url, ApiPath.verificationCode, { phone, App: 4, Type: type }),
    register: (phone: string, password: string, code: string, deviceId = "device-1") =>
      postParams(
        url,
        ApiPath.register,
        { Phone: phone, Pwd: password, Code: code, App: 4, Version: "1.0.0", Os: "", UUID: deviceId },
        encrypted,
      ),
    signIn: (phone: string, password: string, deviceId = "device-1") =>
      postParams(
        url,
        ApiPath.login,
        { Phone: phone, Pwd: password, UUID: deviceId, App: 4, Version: "1.0.0", Os: "" },
        encrypted,
      ),
    resetPassword: (phone: string, password: string, code: string) =>
      postParams(
        url,
        ApiPath.modifyPassword,
        { Phone: phone, Pwd: password, App: 4, Code: code, UUID: "device-1" },
        encrypted,
      ),
    bind: (sessionKey: string, deviceId: string, phone: string) =>
      postParams(
        url,
        ApiPath.bindPhone,
        { SessionKey: sessionKey, UUID: deviceId, App: 4, Phone: phone, ZyId: 0, Os: "", Version: "1.0.0" },
        encrypted,
      ),
    boundPhone: (sessionKey: string, deviceId: string) =>
      postParams(url, ApiPath.boundPhone, { SessionKey: sessionKey, UUID: deviceId, App: 4 }),
    signOut: (sessionKey: string, deviceId = "device-1") =>
      postParams(url, ApiPath.logout, { SessionKey: sessionKey, UUID: deviceId }),
    cancelAccount: (sessionKey: string, deviceId = "device-1") =>
      postParams(url, ApiPath.unregister, { SessionKey: sessionKey, UUID: deviceId }),
    fetchProfession: (sessionKey: string, deviceId = "device-1") =>
      postParams(url, ApiPath.userProfession, { SessionKey: sessionKey, App: 4, UUID: deviceId }),
  };
}
