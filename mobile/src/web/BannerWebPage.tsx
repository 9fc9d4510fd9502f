/*
 * Shows a banner's linked page in an embedded web view under a gradient app bar.
 */
import type { Banner } from "../home/models/banner.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { bannerBarGradient } from "../ui/appBar/barGradients.ts";
import { EmbeddedWebView } from "./EmbeddedWebView.tsx";

/** The page behind a home banner. */
export function BannerWebPage({ banner }: { banner: Banner }) {
  // The title, its size 17 and the gradient equal those of the loading frame in
  // lazyBannerWebPage.ts; change them together, or the bar shifts once loaded.
  return (
    <div className="page web-page">
      <AppBar title={banner.title} titleSize={17} background={bannerBarGradient} />
      <EmbeddedWebView url={banner.linkUrl} title={banner.title} />
    </div>
  );
}
