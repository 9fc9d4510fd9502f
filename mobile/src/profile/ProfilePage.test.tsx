import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buildSettings } from "../core/buildSettings.ts";
import { appEventBus, HomeRefreshEvent } from "../core/eventBus.ts";
import { containsKey, getString, PrefKeys, removeKey, setString } from "../core/preferences.ts";
import { jsonReply, type SentRequest, stubServer } from "../testing/fakeServer.ts";
import { renderInNavigator } from "../testing/renderInNavigator.tsx";
import { startAppForEachTest } from "../testing/startAppForEachTest.ts";
import { showToast } from "../ui/toast/showToast.ts";
import { MineTabPage } from "./MineTabPage.tsx";

vi.mock("../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));

vi.mock("../web/InAppWebPage.tsx", () => ({
  InAppWebPage: ({ title, url }: { title: string; url: string }) => <p>{`${title} ${url}`}</p>,
}));

const visitor = buildSettings.visitorSessionMarker;
const phone = "13900001111";
const paths = (sent: SentRequest[]) => sent.map((request) => new URL(request.url).pathname);
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const headerLines = () => [...document.querySelectorAll(".profile-header > div")].map((line) => line.textContent);
const signInButton = () => screen.queryByRole("button", { name: "去登录" });

startAppForEachTest();

function show(session: string, storedPhone?: string, professionName = "") {
  setString(PrefKeys.sessionKey, session);
  if (storedPhone === undefined) removeKey(PrefKeys.phone);
  else setString(PrefKeys.phone, storedPhone);
  setString(PrefKeys.zyName, professionName);
  return renderInNavigator(<MineTabPage />, { "/login": () => <p>sign-in page</p> });
}

describe("the profile header", () => {
  it.each([
    ["a visitor with a stored phone", visitor, phone, [], `账号: ${phone}`, true],
    [
      "a visitor without one, until the server names none",
      visitor,
      undefined,
      ["/v3/user/getBindPhone"],
      "账号: 游客",
      true,
    ],
    ["an account with a stored phone", "sk-1", phone, [], `账号: ${phone}`, false],
    ["an account without a stored phone", "sk-1", undefined, [], "账号: ", false],
  ])("for %s shows the account text, and 去登录 only for visitors", async (_, session, stored, asked, line, button) => {
    const sent = stubServer(jsonReply({ Code: 10000, Phone: "" }));
    show(session, stored, "护理学-护士执业资格");
    await settle();
    expect(paths(sent)).toEqual(asked);
    expect(headerLines()).toEqual([line, "专业: 护理学-护士执业资格"]);
    expect(signInButton() !== null).toBe(button);
  });

  it("shows the phone bound to the visitor's session and 专业未设置 without a profession", async () => {
    stubServer(jsonReply({ Code: 10000, Phone: phone }));
    show(visitor);
    await act(() => vi.waitFor(() => expect(getString(PrefKeys.phone)).toBe(phone)));
    expect(headerLines()).toEqual([`账号: ${phone}`, "专业: 专业未设置"]);
  });

  it("follows a sign-in at the next HomeRefreshEvent", async () => {
    stubServer(jsonReply({ Code: 10000, Phone: "" }));
    show(visitor);
    await settle();
    setString(PrefKeys.sessionKey, "sk-1");
    setString(PrefKeys.phone, phone);
    act(() => appEventBus.fire(HomeRefreshEvent));
    await settle();
    expect(headerLines()[0]).toBe(`账号: ${phone}`);
    expect(signInButton()).toBeNull();
  });

  it("opens the sign-in page from 去登录 only while the session is still a visitor's", async () => {
    stubServer(jsonReply({ Code: 10000, Phone: "" }));
    const { navigator } = show(visitor);
    await settle();
    setString(PrefKeys.sessionKey, "sk-1");
    fireEvent.click(signInButton() as HTMLElement);
    expect(navigator.depth).toBe(1);
    setString(PrefKeys.sessionKey, visitor);
    fireEvent.click(signInButton() as HTMLElement);
    expect(screen.getByText("sign-in page")).toBeDefined();
  });
});

describe("the profile menu", () => {
  const entry = (title: string) => fireEvent.click(screen.getByRole("button", { name: title }));
  const dialog = () => screen.queryByRole("dialog");
  const answer = (label: string) =>
    fireEvent.click(within(dialog() as HTMLElement).getByRole("button", { name: label }));

  it("lists the seven entries in order", () => {
    stubServer(jsonReply({ Code: 10000 }));
    show("sk-1", phone);
    const titles = [...document.querySelectorAll(".profile-menu-title")].map((title) => title.textContent);
    expect(titles).toEqual(["用户协议", "隐私政策", "问题反馈", "客服服务", "清空记录", "账号注销", "退出登陆"]);
  });

  it.each([
    ["用户协议", "/privacy.html"],
    ["隐私政策", "/peltotiku.html"],
  ])("%s opens the server's page %s", (title, path) => {
    stubServer(jsonReply({ Code: 10000 }));
    show("sk-1", phone);
    entry(title);
    expect(screen.getByText(`${title} ${buildSettings.baseAddress}${path}`)).toBeDefined();
  });

  it.each([
    ["清空记录", "确定清空学习记录?"],
    ["账号注销", "确定注销账号?"],
    ["退出登陆", "确定要退出当前会话？"],
  ])("%s asks %s and sends nothing on 取消", async (title, question) => {
    const sent = stubServer(jsonReply({ Code: 10000 }));
    show("sk-1", phone);
    entry(title);
    expect(within(dialog() as HTMLElement).getByText(question)).toBeDefined();
    answer("取消");
    await settle();
    expect(dialog()).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    ["退出登陆", "an account", "sk-1", "/v3/user/logout", "退出成功"],
    ["账号注销", "an account", "sk-1", "/v3/user/unregister", "注销成功"],
    ["退出登陆", "a visitor", visitor, "/v3/user/logout", "退出成功"],
  ])(
    "%s of %s switches to the visitor state in order once the server agrees",
    async (title, _, session, path, successText) => {
      const sent = stubServer(
        jsonReply({ Code: 10000 }),
        jsonReply({ Code: 10000, ZyName: "", ZyId: 0, App: 0 }),
        jsonReply({ Code: 10000, Phone: "" }),
      );
      // What the visitor switch had done when it showed its toast.
      vi.mocked(showToast).mockImplementationOnce(async () => {
        expect(headerLines()[0]).toBe("账号: 访客");
        expect([getString(PrefKeys.sessionKey), containsKey(PrefKeys.phone)]).toEqual([visitor, false]);
        expect(paths(sent)).toEqual([path]);
      });
      show(session, phone, "护理学-护士执业资格");
      entry(title);
      answer("确定");
      expect(dialog()).toBeNull();
      await act(() =>
        vi.waitFor(() => expect(paths(sent)).toEqual([path, "/v3/user/zy/get", "/v3/user/getBindPhone"])),
      );
      await settle();
      expect(showToast).toHaveBeenCalledWith(expect.anything(), successText);
      expect(headerLines()).toEqual(["账号: 访客", "专业: 专业未设置"]);
      expect(signInButton()).not.toBeNull();
    },
  );

  it("clears the study records on 确定 without touching the session", async () => {
    const sent = stubServer(jsonReply({ Code: 10000, Msgs: "" }));
    show("sk-1", phone);
    entry("清空记录");
    answer("确定");
    await settle();
    expect(paths(sent)).toEqual(["/v3/appActivity/cleanStudyHistroy"]);
    expect(showToast).toHaveBeenCalledWith(expect.anything(), "清空成功");
    expect(getString(PrefKeys.sessionKey)).toBe("sk-1");
  });

  it.each([
    ["a refusal", jsonReply({ Code: 20001 })],
    ["an expired session", jsonReply({ Code: 10004 })],
  ])("leaves session, phone and header alone after %s of the sign-out", async (_, reply) => {
    stubServer(reply);
    show("sk-1", phone);
    entry("退出登陆");
    answer("确定");
    await settle();
    expect([getString(PrefKeys.sessionKey), getString(PrefKeys.phone)]).toEqual(["sk-1", phone]);
    expect(headerLines()[0]).toBe(`账号: ${phone}`);
    expect(showToast).not.toHaveBeenCalled();
  });
});
