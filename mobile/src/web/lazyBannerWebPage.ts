import { bannerBarGradient } from "../ui/appBar/barGradients.ts";
import { lazyPage } from "../ui/lazyLoad/lazyPage.tsx";
import { whitePage } from "../ui/lazyLoad/pageFrames.ts";

/** A banner's web page as the home opens it: loaded when first opened, its frame shown until then. */
export const BannerWebPage = lazyPage(
  () => import("./BannerWebPage.tsx").then((module) => module.BannerWebPage),
  ({ banner }) => ({
    appBar: { title: banner.title, titleSize: 17, background: bannerBarGradient },
    background: whitePage,
  }),
);
