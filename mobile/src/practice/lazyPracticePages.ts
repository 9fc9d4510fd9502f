// The practice pages as other pages open them: each loaded when it is first opened, with its frame
// shown until then. All three in one module, which the first screen imports, so that the idle
// fetch of the lazy pages brings each of them.

import { lazyPage } from "../ui/lazyLoad/lazyPage.tsx";
import { whitePage } from "../ui/lazyLoad/pageFrames.ts";
import { platformSize } from "../ui/platformSize.ts";

export const ChapterPracticePage = lazyPage(
  () => import("./chapter/ChapterPracticePage.tsx").then((module) => module.ChapterPracticePage),
  ({ title }) => ({ appBar: { title, titleSize: platformSize(17, 16) }, background: whitePage }),
);
export const ReviewPracticePage = lazyPage(
  () => import("./review/ReviewPracticePage.tsx").then((module) => module.ReviewPracticePage),
  ({ title }) => ({ appBar: { title, titleSize: 16 }, background: whitePage }),
);
export const PaperPracticePage = lazyPage(
  () => import("./paper/PaperPracticePage.tsx").then((module) => module.PaperPracticePage),
  ({ paperName }) => ({ appBar: { title: paperName }, background: whitePage }),
);
