import type { Banner } from "../home/models/banner.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { colorFromRgb } from "../ui/color/colorFromNumber.ts";
import { EmbeddedWebView } from "./EmbeddedWebView.tsx";

const bannerBarGradient = `linear-gradient(to right, ${colorFromRgb(0x2cb3fc)}, ${colorFromRgb(0x5acffc)})`;

/** The page behind a home banner. */
export function BannerWebPage({ banner }: { banner: Banner }) {
  return (
    <div className="page web-page">
      <AppBar title={banner.title} titleSize={17} background={bannerBarGradient} />
      <EmbeddedWebView url={banner.linkUrl} title={banner.title} />
    </div>
  );
}
