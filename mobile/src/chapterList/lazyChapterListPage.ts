import { lazyPage } from "../ui/lazyLoad/lazyPage.tsx";
import { framed, greyPage } from "../ui/lazyLoad/pageFrames.ts";

/** The chapter list as other pages open it: loaded when first opened, its frame shown until then. */
export const ChapterListPage = lazyPage(
  () => import("./ChapterListPage.tsx").then((module) => module.ChapterListPage),
  ({ title }) => framed(title, greyPage),
);
