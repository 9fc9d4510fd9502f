// The account requests of the app against the real server on a fresh database: a new phone
// registers with the code the server sent, signs in and out, resets its password, binds a phone
// to a visitor's session and finally cancels the account.
import { VerificationCodeType } from "@qb/protocol";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { bindPhone } from "../account/requests/bindPhone.ts";
import { cancelAccount, signOut } from "../account/requests/endSession.ts";
import { fetchBoundPhone } from "../account/requests/fetchBoundPhone.ts";
import { registerAccount } from "../account/requests/registerAccount.ts";
import { requestVerificationCode } from "../account/requests/requestVerificationCode.ts";
import { resetPassword } from "../account/requests/resetPassword.ts";
import { signIn } from "../account/requests/signIn.ts";
import { buildSettings } from "../core/buildSettings.ts";
import { getString, PrefKeys, removeKey, setString } from "../core/preferences.ts";
import { fetchUserProfession } from "../profession/requests/fetchUserProfession.ts";
import { startedApp } from "../testing/appFixture.ts";
import { fakePage } from "../testing/fakePage.ts";
import { serverForFile } from "../testing/serverForFile.ts";

vi.mock("../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));
vi.mock("../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

const page = fakePage();
const phone = `139${String(Date.now()).slice(-8)}`;
const sentCodes: { phone: string; code: string }[] = [];

/** The code the server texted to the phone last. */
function latestCode(to: string): string {
  const found = sentCodes.filter((entry) => entry.phone === to).at(-1);
  if (!found) throw new Error(`no code was sent to ${to}`);
  return found.code;
}

serverForFile(
  { codeResendIntervalMs: 0 },
  { codeSender: { send: async (to, code) => void sentCodes.push({ phone: to, code }) } },
);

beforeAll(async () => {
  await startedApp("web");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("an account's life through the app's requests", () => {
  let firstSession = "";

  it("registers with the texted code and signs in", async () => {
    expect(await registerAccount({ phone, password: "secret1", code: "000000" })).toBe(0);
    expect(await requestVerificationCode(phone, VerificationCodeType.registration)).toBe(10000);
    expect(await registerAccount({ phone, password: "secret1", code: latestCode(phone) })).toBe(10000);
    expect(await signIn(page, { phone, password: "secret1" })).toBe(10000);
    firstSession = getString(PrefKeys.sessionKey);
    expect(firstSession).not.toBe(buildSettings.visitorSessionMarker);
    expect(getString(PrefKeys.phone)).toBe(phone);
  });

  it("signs out, after which the old session key is refused", async () => {
    expect(await signOut(page)).toBe(10000);
    expect(await fetchUserProfession(page)).toBe(10004);
    setString(PrefKeys.sessionKey, buildSettings.visitorSessionMarker);
  });

  it("resets the password with a reset code and signs in with the new one only", async () => {
    expect(await requestVerificationCode(phone, VerificationCodeType.passwordReset)).toBe(10000);
    expect(await resetPassword({ phone, password: "secret2", code: latestCode(phone) })).toBe(10000);
    expect(await signIn(page, { phone, password: "secret1" })).not.toBe(10000);
    expect(await signIn(page, { phone, password: "secret2" })).toBe(10000);
    expect(getString(PrefKeys.sessionKey)).not.toBe(firstSession);
  });

  it("binds a phone to a visitor's session and reads it back", async () => {
    const accountSession = getString(PrefKeys.sessionKey);
    setString(PrefKeys.sessionKey, buildSettings.visitorSessionMarker);
    removeKey(PrefKeys.phone);
    expect(await fetchBoundPhone()).toBeUndefined();
    const visitorPhone = `138${String(Date.now()).slice(-8)}`;
    expect(await bindPhone(page, visitorPhone)).toBe(10000);
    expect(await fetchBoundPhone()).toBe(visitorPhone);
    expect(getString(PrefKeys.phone)).toBe(visitorPhone);
    setString(PrefKeys.sessionKey, accountSession);
  });

  it("cancels the account, which can then neither sign in nor use its session", async () => {
    expect(await cancelAccount(page)).toBe(10000);
    expect(await fetchUserProfession(page)).toBe(10004);
    expect(await signIn(page, { phone, password: "secret2" })).not.toBe(10000);
  });
});
