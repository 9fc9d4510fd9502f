import "./webPages.css";

/**
 * A web view inside the page. Scripts run unrestricted (no sandbox); without an autoplay
 * permission, media plays only after a user action.
 */
export function EmbeddedWebView({ url, title }: { url: string; title: string }) {
  return <iframe className="embedded-web-view" src={url} title={title} />;
}
