import { DefaultWebViewOptions, InAppBrowser } from "@capacitor/inappbrowser";
import type { FullScreenWebViewPlatform, PlatformName } from "./types.ts";

// The phones show the address in the plugin's native web view, which lies over the whole app.
function nativeWebView(): FullScreenWebViewPlatform {
  let open = false;
  // The plugin's calls take turns, so that a close asked for while a view is still opening
  // closes that view instead of running before it exists.
  let queue: Promise<void> = Promise.resolve();
  const inTurn = (step: () => Promise<void>): Promise<void> => {
    const run = queue.then(step);
    queue = run.catch(() => {});
    return run;
  };
  const closeNow = async () => {
    if (!open) return;
    open = false;
    await InAppBrowser.removeAllListeners();
    // The user may have closed it already with its own button.
    await InAppBrowser.close().catch(() => {});
  };
  return {
    drawnByPage: false,
    close: () => inTurn(closeNow),
    open: (url) =>
      inTurn(async () => {
        await closeNow();
        open = true;
        await InAppBrowser.addListener("browserClosed", () => {
          open = false;
        });
        await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
      }),
  };
}

// The web build has no native view: the page draws a frame of the address itself.
const pageDrawnWebView: FullScreenWebViewPlatform = {
  drawnByPage: true,
  async open() {},
  async close() {},
};

export function capacitorFullScreenWebView(name: PlatformName): FullScreenWebViewPlatform {
  return name === "web" ? pageDrawnWebView : nativeWebView();
}
