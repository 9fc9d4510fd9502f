import { QuestionType } from "@qb/protocol";

const names: Readonly<Record<number, string>> = {
  [QuestionType.singleChoice]: "单选题",
  [QuestionType.multipleChoice]: "多选题",
  [QuestionType.shortAnswer]: "简答题",
};

/** The name of a question type shown in the question header; empty for an unknown type. */
export function questionTypeName(questionType: number | undefined): string {
  return (questionType !== undefined && names[questionType]) || "";
}
