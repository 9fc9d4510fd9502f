/*
 * Checks the order in which the native web view is shown and closed. The mocked plugin logs both
 * steps in one list, and a view counts as shown only when the test calls letViewShow, so a close
 * can be asked for while an opening is still pending.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const calls: string[] = [];
// The native view shows only when the test lets it, as a slow phone would.
let finishOpening: (() => void) | null = null;

vi.mock("@capacitor/inappbrowser", () => ({
  DefaultWebViewOptions: {},
  InAppBrowser: {
    addListener: async () => ({ remove: async () => {} }),
    removeAllListeners: async () => {},
    openInWebView: ({ url }: { url: string }) =>
      new Promise<void>((done) => {
        finishOpening = () => {
          finishOpening = null;
          calls.push(`shown ${url}`);
          done();
        };
      }),
    close: async () => {
      calls.push("close");
    },
  },
}));

const { capacitorFullScreenWebView } = await import("./fullScreenWebView.ts");

async function letViewShow(): Promise<void> {
  // The plugin may be called some steps after open, so this waits until the mock has handed over
  // its finisher.
  await vi.waitFor(() => expect(finishOpening).not.toBeNull());
  finishOpening?.();
}

beforeEach(() => {
  calls.length = 0;
  finishOpening = null;
});

describe("the native full-screen web view", () => {
  it("closes a view that was still opening when the close was asked for", async () => {
    const webView = capacitorFullScreenWebView("android");
    const opening = webView.open("http://a.example/privacy.html");
    // Asked for before the view shows; the log must still have the close second.
    const closing = webView.close();
    await letViewShow();
    await Promise.all([opening, closing]);
    expect(calls).toEqual(["shown http://a.example/privacy.html", "close"]);
  });

  it("closes the open view before showing the next address", async () => {
    const webView = capacitorFullScreenWebView("ios");
    const first = webView.open("http://a.example/1.html");
    await letViewShow();
    await first;
    // No close is called here, so the one logged comes from the second open itself.
    const second = webView.open("http://a.example/2.html");
    await letViewShow();
    await second;
    expect(calls).toEqual(["shown http://a.example/1.html", "close", "shown http://a.example/2.html"]);
  });
});
