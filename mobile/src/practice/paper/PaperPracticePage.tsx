import { PracticePage } from "../kit/PracticePage.tsx";
import { paperVariant } from "./paperVariant.ts";

export interface PaperPracticePageProps {
  /** The app-bar title. */
  paperName: string;
  /** The paper's "Id". */
  paperId: number;
  /** 5 daily practice; any other value a mock exam. */
  paperType: number;
}

/** Works through the questions of one mock-exam or daily-practice paper. */
export function PaperPracticePage({ paperName, paperId, paperType }: PaperPracticePageProps) {
  return <PracticePage variant={paperVariant} target={{ paperId, paperType }} title={paperName} />;
}
