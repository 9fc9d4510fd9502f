import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buildSettings } from "../core/buildSettings.ts";
import { getString, PrefKeys } from "../core/preferences.ts";
import { jsonReply, stubServer } from "../testing/fakeServer.ts";
import { renderInNavigator } from "../testing/renderInNavigator.tsx";
import { startAppForEachTest } from "../testing/startAppForEachTest.ts";
import { loadingOverlay } from "../ui/loadingOverlay/loadingOverlay.ts";
import type { StackNavigator } from "../ui/navigator/stackNavigator.ts";
import { showToast } from "../ui/toast/showToast.ts";
import { BindPhonePage } from "./BindPhonePage.tsx";
import { ForgotPasswordPage } from "./ForgotPasswordPage.tsx";
import { LoginPage } from "./LoginPage.tsx";
import { RegisterPage } from "./RegisterPage.tsx";

vi.mock("../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));
vi.mock("../ui/loadingOverlay/loadingOverlay.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/loadingOverlay/loadingOverlay.ts")>()),
  loadingOverlay: { showToast: vi.fn() },
}));

vi.mock("../web/InAppWebPage.tsx", () => ({
  InAppWebPage: ({ title, url }: { title: string; url: string }) => <p>{`${title} ${url}`}</p>,
}));

const routes = {
  "/login": () => <LoginPage />,
  "/register": () => <RegisterPage />,
  "/forgetpwd": () => <ForgotPasswordPage />,
  "/bindphone": () => <BindPhonePage />,
};
type Route = keyof typeof routes;

let navigator: StackNavigator;

startAppForEachTest();

/** Opens a page by name over an empty home screen; resolves with the page's result when it closes. */
function open(route: Route): Promise<unknown> {
  navigator = renderInNavigator(<p>home</p>, routes).navigator;
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.pushNamed(route);
  });
  return closed;
}

const type = (hint: string, text: string) =>
  fireEvent.change(screen.getAllByPlaceholderText(hint).at(-1) as HTMLElement, { target: { value: text } });
const tap = (label: string) => fireEvent.click(screen.getAllByRole("button", { name: label }).at(-1) as HTMLElement);
const tick = () => fireEvent.click(screen.getAllByRole("checkbox").at(-1) as HTMLElement);
const toasts = () => vi.mocked(showToast).mock.calls.map(([, message]) => message);
const overlayToasts = () => vi.mocked(loadingOverlay.showToast).mock.calls.map(([message]) => message);
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const phone = "13900001111";
type Fields = Record<string, string>;

describe("the account forms' checks", () => {
  const login = { 请输入手机号: phone, 请输入密码: "x" };
  const register = { 请输入手机号: phone, 请输入验证码: "1", 请输入密码: "secret" };
  const reset = { 请输入手机号: phone, 请输入验证码: "1", 请输入新密码: "secret" };
  it.each<[Route, string, boolean, Fields, string]>([
    ["/login", "登录", false, login, "请先勾选用户协议和隐私政策"],
    ["/login", "登录", false, {}, "请先勾选用户协议和隐私政策"],
    ["/login", "登录", true, { ...login, 请输入手机号: "" }, "手机号不能为空"],
    ["/login", "登录", true, { ...login, 请输入手机号: "1390000111" }, "请输入正确的手机号"],
    ["/login", "登录", true, { ...login, 请输入手机号: "23900001111" }, "请输入正确的手机号"],
    ["/login", "登录", true, { ...login, 请输入手机号: "139 0000111" }, "请输入正确的手机号"],
    ["/login", "登录", true, { 请输入手机号: phone }, "密码不能为空"],
    ["/register", "用户注册", false, register, "请先勾选用户协议和隐私政策"],
    ["/register", "用户注册", true, { ...register, 请输入手机号: "" }, "手机号不能为空"],
    ["/register", "用户注册", true, { ...register, 请输入手机号: "1390000111x" }, "请输入正确的手机号"],
    ["/register", "用户注册", true, { ...register, 请输入验证码: "" }, "验证不能为空"],
    ["/register", "用户注册", true, { ...register, 请输入密码: "" }, "密码不能为空"],
    ["/register", "用户注册", true, { ...register, 请输入密码: "12345" }, "密码不少于6位"],
    ["/forgetpwd", "提交", false, { ...reset, 请输入手机号: "" }, "手机号不能为空"],
    ["/forgetpwd", "提交", false, { ...reset, 请输入手机号: "12345" }, "请输入正确的手机号"],
    ["/forgetpwd", "提交", false, { ...reset, 请输入验证码: "" }, "验证不能为空"],
    ["/forgetpwd", "提交", false, { ...reset, 请输入新密码: "" }, "密码不能为空"],
    ["/forgetpwd", "提交", false, { ...reset, 请输入新密码: "12345" }, "密码不不能低于6位"],
    ["/bindphone", "绑定手机号", false, {}, "手机号不能为空"],
    ["/bindphone", "绑定手机号", false, { 请输入手机号: "139000011112" }, "请输入正确的手机号"],
  ])("%s %s: ticked %s, %j → %s, nothing sent", (route, button, ticked, fields, message) => {
    const sent = stubServer(jsonReply({ Code: 10000 }));
    void open(route);
    for (const [hint, text] of Object.entries(fields)) type(hint, text);
    if (ticked) tick();
    tap(button);
    expect(toasts()).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it.each<[Route, string, Fields]>([
    ["/login", "登录", { 请输入手机号: phone, 请输入密码: "1" }],
    ["/register", "用户注册", { 请输入手机号: phone, 请输入验证码: "1", 请输入密码: "123456" }],
    ["/forgetpwd", "提交", { 请输入手机号: phone, 请输入验证码: "1", 请输入新密码: "123456" }],
  ])("%s sends the texts as typed once the checks pass", async (route, button, fields) => {
    const sent = stubServer(jsonReply({ Code: 20001, Msgs: "" }));
    void open(route);
    for (const [hint, text] of Object.entries(fields)) type(hint, text);
    if (route !== "/forgetpwd") tick();
    tap(button);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const params = JSON.parse(aesCbcDecryptText(defaultSharedValues.aesKey2, JSON.parse(sent[0].body).EncryptParam));
    expect(params.Phone).toBe(phone);
    expect(params.Pwd).toBe(Object.values(fields).at(-1));
    // A code shorter than the field allows is sent as it stands.
    expect(params.Code).toBe(fields.请输入验证码);
  });
});

const signedIn = () => [
  jsonReply({ Code: 10000, Msgs: "", SessionKey: "sk-new", ZyName: "", DaGang: "", ZyId: 0, App: 0 }),
  jsonReply({ Code: 10000, ZyName: "", ZyId: 0, App: 0 }),
];

function fillRegistration() {
  type("请输入手机号", phone);
  type("请输入验证码", "123456");
  type("请输入密码", "secret1");
  tick();
  tap("用户注册");
}

describe("the account pages' replies", () => {
  it("closes the sign-in page after a successful sign-in, which stored the session", async () => {
    stubServer(...signedIn());
    const closed = open("/login");
    type("请输入手机号", phone);
    type("请输入密码", "secret1");
    tick();
    tap("登录");
    await act(() => closed);
    expect(getString(PrefKeys.sessionKey)).toBe("sk-new");
    expect(navigator.depth).toBe(1);
  });

  it("leaves the sign-in page open when the server refuses", async () => {
    const sent = stubServer(jsonReply({ Code: 20001, Msgs: "密码错误" }));
    void open("/login");
    type("请输入手机号", phone);
    type("请输入密码", "wrong");
    tick();
    tap("登录");
    await vi.waitFor(() => expect(overlayToasts()).toEqual(["密码错误"]));
    await settle();
    expect(sent).toHaveLength(1);
    expect(navigator.depth).toBe(2);
  });

  it("registers, signs in and closes both the registration and the sign-in page", async () => {
    const sent = stubServer(jsonReply({ Code: 10000, Msgs: "" }), ...signedIn());
    const loginClosed = open("/login");
    tap("账号注册");
    expect(navigator.depth).toBe(3);
    fillRegistration();
    await act(() => loginClosed);
    expect(navigator.depth).toBe(1);
    expect(overlayToasts()).toEqual(["登录成功"]);
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      "/v3/user/register",
      "/v3/user/login",
      "/v3/user/zy/get",
    ]);
  });

  it.each<[Route, string, string]>([
    ["/login", "用户协议", "/privacy.html"],
    ["/login", "隐私政策", "/peltotiku.html"],
    ["/register", "用户协议", "/privacy.html"],
    ["/register", "隐私政策", "/peltotiku.html"],
  ])("%s opens %s on the server's page %s", (route, title, path) => {
    void open(route);
    tap(title);
    expect(screen.getByText(`${title} ${buildSettings.baseAddress}${path}`)).toBeDefined();
  });

  it("keeps the sign-in page when the registration page is left by its back button", async () => {
    void open("/login");
    tap("账号注册");
    tap("返回");
    await settle();
    expect(navigator.depth).toBe(2);
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("用户登陆");
  });

  it.each([
    ["the registration is refused", [jsonReply({ Code: 20001, Msgs: "验证码错误" })], ["验证码错误", "注册失败"]],
    [
      "the sign-in after it is refused",
      [jsonReply({ Code: 10000 }), jsonReply({ Code: 20001, Msgs: "" })],
      ["登录失败"],
    ],
  ])("stays open when %s", async (_, replies, shown) => {
    stubServer(...replies);
    void open("/register");
    fillRegistration();
    await vi.waitFor(() => expect(overlayToasts()).toEqual(shown));
    expect(navigator.depth).toBe(2);
  });

  it("does nothing more when the registration reply arrives after the page closed", async () => {
    let answer: (response: Response) => void = () => {};
    const sent = stubServer(() => new Promise<Response>((resolve) => (answer = resolve)));
    void open("/register");
    fillRegistration();
    tap("返回");
    answer(jsonReply({ Code: 10000 }));
    await settle();
    expect(sent).toHaveLength(1);
    expect(overlayToasts()).toEqual([]);
  });

  it("closes the reset page on success and confirms over the page below", async () => {
    stubServer(jsonReply({ Code: 10000, Msgs: "" }));
    const closed = open("/forgetpwd");
    type("请输入手机号", phone);
    type("请输入验证码", "123456");
    type("请输入新密码", "secret1");
    tap("提交");
    await act(() => closed);
    expect(toasts()).toEqual(["找回密码成功"]);
    expect(getString(PrefKeys.sessionKey)).not.toBe("sk-new");
  });

  it.each([
    ["success", 10000, phone, 1],
    ["a refusal", 20001, "", 2],
  ])("on %s of the binding stores the phone and closes with it, or neither", async (_, code, stored, depth) => {
    stubServer(jsonReply({ Code: code, Msgs: "该手机号已绑定" }));
    const closed = open("/bindphone");
    type("请输入手机号", phone);
    tap("绑定手机号");
    await act(() => vi.waitFor(() => expect(toasts()).toHaveLength(1)));
    await settle();
    expect(getString(PrefKeys.phone)).toBe(stored);
    expect(navigator.depth).toBe(depth);
    if (code === 10000) expect(await closed).toBe(phone);
  });
});
