// The pages that the first screen does not show and that other pages open directly (not by
// route name), each loaded when it is first opened, with the frame shown until then. Openers
// import them from here.
import { bannerBarGradient } from "../ui/appBar/barGradients.ts";
import { platformSize } from "../ui/platformSize.ts";
import { lazyPage } from "./lazyPage.tsx";
import { framed, greyPage, whitePage } from "./pageFrames.ts";

export const ChapterListPage = lazyPage(
  () => import("../chapterList/ChapterListPage.tsx").then((module) => module.ChapterListPage),
  ({ title }) => framed(title, greyPage),
);
export const ChapterPracticePage = lazyPage(
  () => import("../practice/chapter/ChapterPracticePage.tsx").then((module) => module.ChapterPracticePage),
  ({ title }) => ({ appBar: { title, titleSize: platformSize(17, 16) }, background: whitePage }),
);
export const ReviewPracticePage = lazyPage(
  () => import("../practice/review/ReviewPracticePage.tsx").then((module) => module.ReviewPracticePage),
  ({ title }) => ({ appBar: { title, titleSize: 16 }, background: whitePage }),
);
export const BannerWebPage = lazyPage(
  () => import("../web/BannerWebPage.tsx").then((module) => module.BannerWebPage),
  ({ banner }) => ({
    appBar: { title: banner.title, titleSize: 17, background: bannerBarGradient },
    background: whitePage,
  }),
);
export const SkillsPage = lazyPage(
  () => import("../documents/SkillsPage.tsx").then((module) => module.SkillsPage),
  () => framed("基本技能"),
);
export const PaperListPage = lazyPage(
  () => import("../papers/PaperListPage.tsx").then((module) => module.PaperListPage),
  ({ title }) => framed(title, whitePage),
);
export const PaperPracticePage = lazyPage(
  () => import("../practice/paper/PaperPracticePage.tsx").then((module) => module.PaperPracticePage),
  ({ paperName }) => ({ appBar: { title: paperName }, background: whitePage }),
);
