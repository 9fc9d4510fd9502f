import { PracticePage } from "../kit/PracticePage.tsx";
import { reviewVariant } from "./reviewVariant.ts";

export interface ReviewPracticePageProps {
  /** The app-bar title. */
  title: string;
  /** A chapter's id, or -1 for a profession-wide list. */
  topId: number;
  /** 2 wrong questions, 3 favourites, 4 notes of a chapter; -1 most error-prone, -2 frequent questions. */
  topType: number;
}

/** Works again through a review list. */
export function ReviewPracticePage({ title, topId, topType }: ReviewPracticePageProps) {
  return <PracticePage variant={reviewVariant} target={{ topId, topType }} title={title} />;
}
