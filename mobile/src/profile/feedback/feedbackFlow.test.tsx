import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buildSettings } from "../../core/buildSettings.ts";
import { PrefKeys, setString } from "../../core/preferences.ts";
import { jsonReply, type SentRequest, stubServer } from "../../testing/fakeServer.ts";
import { renderWithAppRoutes } from "../../testing/renderWithAppRoutes.tsx";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { showToast } from "../../ui/toast/showToast.ts";
import { MineTabPage } from "../MineTabPage.tsx";

vi.mock("../../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));

startAppForEachTest();

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const paths = (sent: SentRequest[]) => sent.map((request) => new URL(request.url).pathname);

describe("from the profile menu", () => {
  it("问题反馈 opens the list, 点我反馈 the form, and a sent text goes back to the tab page", async () => {
    setString(PrefKeys.sessionKey, "sk-1");
    setString(PrefKeys.phone, "13900001111");
    const sent = stubServer(jsonReply({ Code: 10000, Feedbacks: [] }), jsonReply({ Code: 10000 }));
    const { navigator } = renderWithAppRoutes(<MineTabPage />);
    tap("问题反馈");
    await settle();
    expect(navigator.getRoutes().map((route) => route.name)).toEqual(["/feedbacklist"]);
    tap("点我反馈");
    expect(navigator.getRoutes().map((route) => route.name)).toEqual(["/feedbacklist", "/feedback"]);
    fireEvent.change(screen.getByPlaceholderText("请输入反馈的问题"), { target: { value: "a&b #1?" } });
    tap("提交");
    await settle();
    expect(paths(sent)).toEqual(["/v3/user/feedback/getAssoc", "/v3/user/feedback/upload"]);
    expect(navigator.depth).toBe(1);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(expect.anything(), "提交成功");
  });

  it("客服服务 shows the account as one text, and its back arrow returns to the tab", () => {
    stubServer(jsonReply({ Code: 10000, Phone: "" }));
    const { navigator } = renderWithAppRoutes(<MineTabPage />);
    tap("客服服务");
    expect(screen.getByText(`客服微信号:${buildSettings.customerServiceAccount}`)).toBeDefined();
    tap("返回");
    expect(navigator.depth).toBe(1);
  });
});
