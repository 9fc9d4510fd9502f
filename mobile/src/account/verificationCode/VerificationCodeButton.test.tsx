import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startedApp } from "../../testing/appFixture.ts";
import { jsonReply, type SentRequest, stubServer } from "../../testing/fakeServer.ts";
import { renderInNavigator } from "../../testing/renderInNavigator.tsx";
import type { StackNavigator } from "../../ui/navigator/stackNavigator.ts";
import { showToast } from "../../ui/toast/showToast.ts";
import { ForgotPasswordPage } from "../ForgotPasswordPage.tsx";
import { RegisterPage } from "../RegisterPage.tsx";

vi.mock("../../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));

let navigator: StackNavigator;
let sent: SentRequest[];

beforeEach(async () => {
  await startedApp();
  sent = stubServer(() => jsonReply({ Code: 10000 }));
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

function open(page: "register" | "reset", phone = "13900001111") {
  navigator = renderInNavigator(<p>home</p>).navigator;
  act(() => void navigator.push(() => (page === "register" ? <RegisterPage /> : <ForgotPasswordPage />)));
  fireEvent.change(screen.getByPlaceholderText("请输入手机号"), { target: { value: phone } });
}

const codeButton = () => screen.getByRole("button", { name: /获取验证码|后重新获取/ });
const tapCode = () => fireEvent.click(codeButton());
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));
const sentTypes = () => sent.map((request) => JSON.parse(request.body).Type);

describe("the verification-code button", () => {
  it("counts down from 60 once a second and stops its timer at the tick that finds 0", async () => {
    open("register");
    expect(codeButton().textContent).toBe("获取验证码");
    tapCode();
    expect(codeButton().textContent).toBe("60后重新获取");
    seconds(1);
    expect(codeButton().textContent).toBe("59后重新获取");
    seconds(58);
    expect(codeButton().textContent).toBe("1后重新获取");
    seconds(1);
    expect(codeButton().textContent).toBe("获取验证码");
    expect(vi.getTimerCount()).toBe(1);
    seconds(1);
    expect(vi.getTimerCount()).toBe(0);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.anything(), "获取验证码成功"));
    expect(sentTypes()).toEqual([1]);
  });

  it("sends another code on a tap while counting, keeps the count and then falls by two a second", () => {
    open("reset");
    tapCode();
    seconds(10);
    tapCode();
    expect(codeButton().textContent).toBe("50后重新获取");
    seconds(1);
    expect(codeButton().textContent).toBe("48后重新获取");
    seconds(24);
    expect(codeButton().textContent).toBe("获取验证码");
    seconds(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(sentTypes()).toEqual([2, 2]);
  });

  it("stops every timer when the page closes", () => {
    open("register");
    tapCode();
    tapCode();
    expect(vi.getTimerCount()).toBe(2);
    act(() => navigator.pop());
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["", "手机号不能为空"],
    ["1390000111", "请输入正确的手机号"],
  ])("with the phone %j shows %s and neither counts nor sends", (phone, message) => {
    open("register", phone);
    tapCode();
    expect(showToast).toHaveBeenCalledWith(expect.anything(), message);
    expect(codeButton().textContent).toBe("获取验证码");
    expect(vi.getTimerCount()).toBe(0);
    expect(sent).toEqual([]);
  });

  it("keeps counting when the server refuses to send", async () => {
    sent = stubServer(() => jsonReply({ Code: 20001 }));
    open("register");
    tapCode();
    await act(async () => {});
    seconds(1);
    expect(codeButton().textContent).toBe("59后重新获取");
    expect(showToast).not.toHaveBeenCalled();
  });
});
