import { QuestionStatus, QuestionType } from "@qb/protocol";
import { createLearner } from "../accounts/learners.ts";
import { randomSource } from "../bank/seededRandom.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { minLearnersForErrorRate } from "../progress/errorRates.ts";

// The most error-prone list ranks questions by every learner's answers, and a new database has
// none: the demo bank comes with the choice answers of a few demo learners. They are learners
// without an account or a device, so that no caller can ever read or change their progress, and
// every list and count of a learner's own leaves them out.

const demoLearnerCount = minLearnersForErrorRate + 2;
/** The same seed gives the same answers on every new database. */
const demoAnswersSeed = 20260101;
/** When the demo learners answered: a fixed time, so that every seeding writes the same rows. */
const demoAnswerTime = Date.UTC(2026, 0, 1);
/** How likely a demo learner is to have answered a given question. */
const answerChance = 0.8;
/** The highest chance of a wrong answer that a question is given. */
const maxErrorChance = 0.7;

const optionLabels = "ABCDEFGH";

interface ChoiceQuestion {
  id: number;
  type: number;
  options: string | null;
  answer: string;
}

/** Answers to the demo bank's choice questions by a few demo learners; run it inside the seeding transaction. */
export async function seedDemoAnswers(db: QuestionBankDb): Promise<void> {
  const questions = await db
    .selectFrom("question")
    .select(["id", "type", "options", "answer"])
    .where("type", "in", [QuestionType.singleChoice, QuestionType.multipleChoice])
    .orderBy("id")
    .execute();
  const random = randomSource(demoAnswersSeed);
  const errorChances = questions.map(() => random() * maxErrorChance);
  for (let learner = 0; learner < demoLearnerCount; learner++) {
    const learnerId = await createLearner(db, demoAnswerTime);
    const rows = questions.flatMap((question, index) => {
      if (random() >= answerChance) return [];
      const wrong = random() < errorChances[index];
      return [{ question, answer: wrong ? wrongAnswer(question, random) : question.answer, wrong }];
    });
    if (rows.length === 0) continue;
    await db
      .insertInto("study_record")
      .values(
        rows.map((row, seq) => ({
          learner_id: learnerId,
          question_id: row.question.id,
          answer: row.answer,
          status: row.wrong ? QuestionStatus.wrong : QuestionStatus.right,
          answered_seq: seq + 1,
          answered_at: demoAnswerTime,
        })),
      )
      .execute();
  }
}

/** Another option of a single choice; for a multiple choice, the right options but the last one. */
function wrongAnswer(question: ChoiceQuestion, random: () => number): string {
  if (question.type === QuestionType.multipleChoice) return question.answer.slice(0, -1);
  const optionCount = (JSON.parse(question.options ?? "[]") as string[]).length;
  const others = [...optionLabels.slice(0, optionCount)].filter((label) => label !== question.answer);
  return others[Math.floor(random() * others.length)] ?? question.answer;
}
