/*
 * Checks that the in-app web page keeps at most one native view open and remembers the last
 * address. Pages are pushed and popped on a real navigator, while the in-memory platform records
 * the open and close calls their effects make. The last test covers the variant drawn in a frame.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startedApp } from "../testing/appFixture.ts";
import type { MemoryPlatform } from "../testing/memoryPlatform.ts";
import { PageProbe, renderInNavigator } from "../testing/renderInNavigator.tsx";
import type { StackNavigator } from "../ui/navigator/stackNavigator.ts";
import { InAppWebPage } from "./InAppWebPage.tsx";
import { lastWebAddress } from "./lastWebAddress.ts";

let memory: MemoryPlatform;
let navigator: StackNavigator;

beforeEach(async () => {
  memory = await startedApp("android");
  // Chooses the native view for the tests; the page reads this flag while rendering, so it must be
  // set before a page is pushed.
  memory.fullScreenWebView.drawnByPage = false;
  vi.spyOn(console, "log").mockImplementation(() => {});
  navigator = renderInNavigator(<PageProbe onPage={() => {}} />).navigator;
});

/**
 * The page opens its view only once close() has resolved, so the tests wait here before reading
 * the calls.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const open = (title: string, url: string) =>
  act(() => void navigator.push(() => <InAppWebPage title={title} url={url} />));

describe("InAppWebPage", () => {
  it("closes the older native view before showing its own, and its own when it closes", async () => {
    await open("用户协议", "http://a.example/privacy.html");
    await settle();
    expect(memory.fullScreenWebView.shown).toBe("http://a.example/privacy.html");
    await open("隐私政策", "http://a.example/peltotiku.html");
    await settle();
    // Only the last two calls matter, since the first page made its own close and open before
    // them.
    expect(memory.fullScreenWebView.calls.slice(-2)).toEqual(["close", "open http://a.example/peltotiku.html"]);
    expect(lastWebAddress()).toBe("http://a.example/peltotiku.html");
    expect(console.log).toHaveBeenCalledWith("http://a.example/peltotiku.html");

    act(() => navigator.pop());
    await settle();
    expect(memory.fullScreenWebView.shown).toBeNull();
    // The address stays after its page closed.
    expect(lastWebAddress()).toBe("http://a.example/peltotiku.html");
  });

  it("leaves no native view open when it closes before its view was shown", async () => {
    act(() => void navigator.push(() => <InAppWebPage title="用户协议" url="http://a.example/privacy.html" />));
    // Popped before the pending close() resolves: the effect's cleanup sets its closed flag, and
    // the open that would follow is skipped.
    act(() => navigator.pop());
    await settle();
    expect(memory.fullScreenWebView.shown).toBeNull();
  });

  it("draws the address in a frame under its bar where the page draws the view", async () => {
    memory.fullScreenWebView.drawnByPage = true;
    await open("执业护士考试大纲", "http://a.example/dagang.pdf");
    expect(screen.getByRole("heading", { name: "执业护士考试大纲" })).toBeDefined();
    expect(screen.getByTitle("执业护士考试大纲").getAttribute("src")).toBe("http://a.example/dagang.pdf");
  });
});
