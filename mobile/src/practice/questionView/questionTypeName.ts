const names: Readonly<Record<number, string>> = { 1: "单选题", 2: "多选题", 3: "简答题" };

/** The name of a question type shown in the question header; empty for an unknown type. */
export function questionTypeName(questionType: number | undefined): string {
  return (questionType !== undefined && names[questionType]) || "";
}
