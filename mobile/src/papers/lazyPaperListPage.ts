import { lazyPage } from "../ui/lazyLoad/lazyPage.tsx";
import { framed, whitePage } from "../ui/lazyLoad/pageFrames.ts";

/** The paper list as other pages open it: loaded when first opened, its frame shown until then. */
export const PaperListPage = lazyPage(
  () => import("./PaperListPage.tsx").then((module) => module.PaperListPage),
  ({ title }) => framed(title, whitePage),
);
