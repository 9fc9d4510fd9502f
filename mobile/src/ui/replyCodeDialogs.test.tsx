/*
 * Runs the two reply code dialogs in a real navigator and checks that each kind shows once at a
 * time, that its guard is released however the dialog closes, and that 确定 leads to the right page.
 * `setUp` renders a probe page, hands back its context for the show calls and keeps the navigator
 * for the depth checks and the clean-up. The guards live in the module and outlast a test, so
 * every test has to end with its dialogs closed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageProbe, renderInNavigator } from "../testing/renderInNavigator.tsx";
import type { StackNavigator } from "./navigator/stackNavigator.ts";
import type { PageContext } from "./pageContext.ts";
import { ReplyCodeDialogs } from "./replyCodeDialogs.tsx";

const sessionText = "会话超时，重新登录";
const professionText = "刷题前需先设置专业";

/**
 * Set by `setUp`; the clean-up after each test uses it, so a test must call `setUp` first.
 */
let navigator: StackNavigator;

const routes = {
  "/login": () => <p>sign-in page</p>,
  "/subject": () => <p>subject page</p>,
};

function setUp(routeTable: Record<string, () => ReactNode> = routes): PageContext {
  let page: PageContext | undefined;
  const view = renderInNavigator(<PageProbe onPage={(context) => (page = context)} />, routeTable);
  navigator = view.navigator;
  // The probe passes its context on while rendering, so it has to be there by now; the check also
  // narrows the type for the return.
  if (!page) throw new Error("no page context");
  return page;
}

const dialogs = () => screen.queryAllByRole("dialog");
/**
 * Without a given dialog the last one in the document is pressed, which is the one opened most
 * recently.
 */
const press = (label: string, dialog = dialogs().at(-1)) => {
  if (!dialog) throw new Error("no dialog open");
  fireEvent.click(within(dialog).getByRole("button", { name: label }));
};

const showSession = (page: PageContext) => act(() => ReplyCodeDialogs.showSessionTimeout(page));
const showProfession = (page: PageContext) => act(() => ReplyCodeDialogs.showProfessionRequired(page));

describe("ReplyCodeDialogs", () => {
  // Closing every route clears the application-wide guards for the next test.
  afterEach(() => act(() => navigator.popUntilFirst()));

  it("shows one session dialog for three 10004 replies, and again after 取消", () => {
    const page = setUp();
    showSession(page);
    showSession(page);
    showSession(page);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText(sessionText)).toBeDefined();
    // The order matters too: cancel comes first, then confirm.
    expect(
      within(dialogs()[0])
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["取消", "确定"]);
    press("取消");
    expect(dialogs()).toHaveLength(0);
    // Showing it once more proves that 取消 released the guard, not merely that the dialog went
    // away.
    showSession(page);
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ["session", "/login", showSession, "sign-in page"],
    ["profession", "/subject", showProfession, "subject page"],
  ])("closes the %s dialog on 确定 and opens %s", (_kind, _route, show, pageText) => {
    const page = setUp();
    show(page);
    press("确定");
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText(pageText)).toBeDefined();
    // The first page and the opened one make 2; a dialog route left between them would make 3.
    expect(navigator.depth).toBe(2);
  });

  it.each([
    ["session", showSession, sessionText],
    ["profession", showProfession, professionText],
  ])("clears the %s guard when the dialog is closed by its barrier", (_kind, show, text) => {
    const page = setUp();
    show(page);
    // The barrier runs neither button's handler, so only the `onClosed` callback can release the
    // guard here.
    fireEvent.click(screen.getByTestId("route-barrier"));
    expect(dialogs()).toHaveLength(0);
    show(page);
    expect(screen.getByText(text)).toBeDefined();
  });

  it("opens the profession dialog while the session dialog is open, each once", () => {
    const page = setUp();
    showSession(page);
    showProfession(page);
    showProfession(page);
    showSession(page);
    // Four calls give two dialogs: each kind has its own guard, so one kind blocks only its own
    // repeats.
    expect(dialogs()).toHaveLength(2);
    expect(screen.getByText(professionText)).toBeDefined();
    // This presses the profession dialog, opened last; the session dialog below it stays and keeps
    // its guard.
    press("取消");
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText(sessionText)).toBeDefined();
    showProfession(page);
    expect(dialogs()).toHaveLength(2);
  });

  it("does not fail on 确定 before the sign-in page exists", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // With no routes, the push to `/login` finds no page: the dialog still closes, the depth stays
    // at 1 and a warning names the route.
    const page = setUp({});
    showSession(page);
    press("确定");
    expect(dialogs()).toHaveLength(0);
    expect(navigator.depth).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("/login"));
    warn.mockRestore();
  });
});
