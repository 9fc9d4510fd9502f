/*
 * Tests the navigator together with its host, the route contexts and the browser's back action.
 * `setUp` renders a home screen that holds a counter and a probe for its page context; the tests
 * then push routes, close them in different ways, and check the depth, the promises from `push`
 * and what is drawn. Depth counts the home screen, so 1 means that no route is open.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { PageProbe, renderInNavigator } from "../../testing/renderInNavigator.tsx";
import type { PageContext } from "../pageContext.ts";
import { useRouteArgument } from "./routeContext.ts";

/**
 * The count lives in component state, so a label such as "home 1" proves that the page was not
 * mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function ArgumentPage() {
  return <p>argument {String(useRouteArgument<string>())}</p>;
}

function setUp() {
  let homePage: PageContext | undefined;
  const view = renderInNavigator(
    <>
      <Counter label="home" />
      <PageProbe onPage={(page) => (homePage = page)} />
    </>,
    { "/argument": () => <ArgumentPage /> },
  );
  if (!homePage) throw new Error("home page context missing");
  return { ...view, homePage };
}

/**
 * Returns the route's promise without awaiting it inside `act`: it settles only when the route
 * closes, so waiting here would hang. With no `kind` the navigator opens a page.
 */
const push = (view: ReturnType<typeof setUp>, label: string, kind?: "page" | "dialog") => {
  let result!: Promise<unknown>;
  act(() => {
    result = view.navigator.push(() => <Counter label={label} />, { kind });
  });
  return result;
};

describe("StackNavigator", () => {
  it("resolves push with the result the route is closed with", async () => {
    const view = setUp();
    const result = push(view, "second");
    act(() => view.navigator.pop("13800138000"));
    await expect(result).resolves.toBe("13800138000");
    expect(view.navigator.depth).toBe(1);
  });

  it("keeps covered pages mounted with their state and hides them", () => {
    const view = setUp();
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    push(view, "second");
    // The role query skips hidden elements while the text query finds them; together they show
    // that the page is mounted but out of sight.
    expect(screen.queryByRole("button", { name: /home/ })).toBeNull();
    expect(screen.getByText("home 1", { selector: "button" })).toBeDefined();
    act(() => view.navigator.pop());
    expect(screen.getByRole("button", { name: "home 1" })).toBeDefined();
  });

  it("leaves the page under a dialog visible", () => {
    const view = setUp();
    // A dialog is no full page, so the host does not hide home beneath it.
    push(view, "dialog", "dialog");
    expect(screen.getByRole("dialog")).toBeDefined();
    expect(screen.getByRole("button", { name: "home 0" })).toBeDefined();
  });

  it("closes a dialog on a barrier tap only when it allows it", async () => {
    const view = setUp();
    let closing!: Promise<unknown>;
    act(() => {
      closing = view.navigator.push(() => <p>closable</p>, { kind: "dialog" });
      void view.navigator.push(() => <p>fixed</p>, { kind: "dialog", barrierDismissible: false });
    });
    const barriers = screen.getAllByTestId("route-barrier");
    // The second barrier belongs to the fixed dialog, so all three stay: home and two dialogs.
    fireEvent.click(barriers[1]);
    expect(view.navigator.depth).toBe(3);
    act(() => view.navigator.pop());
    // This click bubbles to the barrier, but its target is the text, so the dialog stays open.
    fireEvent.click(screen.getByText("closable"));
    expect(view.navigator.depth).toBe(2);
    fireEvent.click(screen.getByTestId("route-barrier"));
    // A barrier tap passes no result, so the opener gets undefined.
    await expect(closing).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes every route above the first with popUntilFirst, each resolving", async () => {
    const view = setUp();
    // Pages and a dialog are mixed, since each opener must get its answer whatever the kind.
    const results = [push(view, "second"), push(view, "third"), push(view, "dialog", "dialog")];
    act(() => view.navigator.popUntilFirst());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    expect(view.navigator.depth).toBe(1);
    expect(screen.getByRole("button", { name: "home 0" })).toBeDefined();
  });

  it("pops the top route on the browser's back action, and nothing on the first route", () => {
    const view = setUp();
    push(view, "second");
    push(view, "third");
    act(() => {
      // A null state is not the guard entry's, so the handler takes the event as a step back and
      // closes the top route: depth 3 becomes 2.
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    expect(view.navigator.depth).toBe(2);
    expect(screen.getByRole("button", { name: "second 0" })).toBeDefined();
    // The first event closes "second"; the next finds no route and leaves home alone.
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    expect(view.navigator.depth).toBe(1);
    expect(screen.getByRole("button", { name: "home 0" })).toBeDefined();
  });

  it("keeps a route that refuses the back action", () => {
    const view = setUp();
    act(() => {
      // The refusal concerns only the back action; `pop` would still close this dialog.
      void view.navigator.push(() => <p>update</p>, { kind: "dialog", backDismissible: false });
    });
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    expect(screen.getByText("update")).toBeDefined();
  });

  it("opens named routes with their argument and ignores unknown names", async () => {
    const view = setUp();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // An unknown name resolves at once, so this can be awaited, unlike a push that opens a route.
    await act(() => view.homePage.navigator.pushNamed("/nowhere"));
    expect(view.navigator.depth).toBe(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    act(() => {
      // Not awaited, because the promise stays pending while the page is open.
      void view.homePage.navigator.pushNamed("/argument", "组");
    });
    expect(screen.getByText("argument 组")).toBeDefined();
  });

  it("reports a page as no longer shown once its route is closed", () => {
    const view = setUp();
    let pushed: PageContext | undefined;
    act(() => {
      void view.navigator.push(() => <PageProbe onPage={(page) => (pushed = page)} />);
    });
    expect(pushed?.isShown()).toBe(true);
    // Popping marks the entry closed, which `isShown` reads. Home has no entry, so its answer
    // rests on being mounted alone.
    act(() => view.navigator.pop());
    expect(pushed?.isShown()).toBe(false);
    expect(view.homePage.isShown()).toBe(true);
  });
});
