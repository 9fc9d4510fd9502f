import { useEffect, useState } from "react";
import { platform } from "../core/platform/index.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { platformSize } from "../ui/platformSize.ts";
import { EmbeddedWebView } from "./EmbeddedWebView.tsx";
import { lastWebAddress, setLastWebAddress } from "./lastWebAddress.ts";

/** The full-screen web view of an address under an app bar; one such view is open at a time. */
export function InAppWebPage({ title, url }: { title: string; url: string }) {
  // Set before the first drawing, so that the page always shows its own address.
  const [{ webView, address }] = useState(() => {
    console.log(url);
    setLastWebAddress(url);
    return { webView: platform.fullScreenWebView, address: lastWebAddress() ?? url };
  });

  useEffect(() => {
    let closed = false;
    // The view of an older page that is still open goes first; a page that closed meanwhile
    // must not leave its view over the app.
    void webView.close().then(() => (closed ? undefined : webView.open(address)));
    return () => {
      closed = true;
      void webView.close();
    };
  }, [webView, address]);

  return (
    <div className="page web-page">
      <AppBar title={title} titleSize={platformSize(17, 15)} />
      {webView.drawnByPage ? (
        <EmbeddedWebView url={address} title={title} />
      ) : (
        <div className="web-page-native-cover" />
      )}
    </div>
  );
}
