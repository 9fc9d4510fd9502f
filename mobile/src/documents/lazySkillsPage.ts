import { lazyPage } from "../ui/lazyLoad/lazyPage.tsx";
import { framed } from "../ui/lazyLoad/pageFrames.ts";

/** The skills page as other pages open it: loaded when first opened, its frame shown until then. */
export const SkillsPage = lazyPage(
  () => import("./SkillsPage.tsx").then((module) => module.SkillsPage),
  () => framed("基本技能"),
);
