import { dailyPaperType } from "../practice/requests/paperType.ts";

export { dailyPaperType };

/** Papers of type 6 are the mock exams of the home's "模拟考场"; only they can be created. */
export const mockExamPaperType = 6;
