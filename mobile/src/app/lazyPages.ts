// The pages that the first screen does not show and that other pages open directly (not by
// route name), each loaded when it is first opened. Openers import them from here.
import { lazyPage } from "./lazyPage.tsx";

export const ChapterListPage = lazyPage(() =>
  import("../chapterList/ChapterListPage.tsx").then((module) => module.ChapterListPage),
);
export const ChapterPracticePage = lazyPage(() =>
  import("../practice/chapter/ChapterPracticePage.tsx").then((module) => module.ChapterPracticePage),
);
export const ReviewPracticePage = lazyPage(() =>
  import("../practice/review/ReviewPracticePage.tsx").then((module) => module.ReviewPracticePage),
);
export const BannerWebPage = lazyPage(() => import("../web/BannerWebPage.tsx").then((module) => module.BannerWebPage));
export const SkillsPage = lazyPage(() => import("../documents/SkillsPage.tsx").then((module) => module.SkillsPage));
export const PaperListPage = lazyPage(() =>
  import("../papers/PaperListPage.tsx").then((module) => module.PaperListPage),
);
export const PaperPracticePage = lazyPage(() =>
  import("../practice/paper/PaperPracticePage.tsx").then((module) => module.PaperPracticePage),
);
