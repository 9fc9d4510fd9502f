import { PracticePage } from "../kit/PracticePage.tsx";
import { chapterVariant } from "./chapterVariant.ts";

export interface ChapterPracticePageProps {
  /** The app-bar title: the chapter's name. */
  title: string;
  /** The chapter's id. */
  topId: number;
  /** 1 from the chapter list. */
  topType: number;
}

/** Works through the questions of one chapter. */
export function ChapterPracticePage({ title, topId, topType }: ChapterPracticePageProps) {
  return <PracticePage variant={chapterVariant} target={{ topId, topType }} title={title} />;
}
