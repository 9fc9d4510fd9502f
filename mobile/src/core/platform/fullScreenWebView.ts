import { DefaultWebViewOptions, InAppBrowser } from "@capacitor/inappbrowser";
import type { FullScreenWebViewPlatform, PlatformName } from "./types.ts";

// The phones show the address in the plugin's native web view, which lies over the whole app.
function nativeWebView(): FullScreenWebViewPlatform {
  let open = false;
  const close = async () => {
    if (!open) return;
    open = false;
    InAppBrowser.removeAllListeners();
    // The user may have closed it already with its own button.
    await InAppBrowser.close().catch(() => {});
  };
  return {
    drawnByPage: false,
    close,
    async open(url) {
      await close();
      open = true;
      await InAppBrowser.addListener("browserClosed", () => {
        open = false;
      });
      await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    },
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
