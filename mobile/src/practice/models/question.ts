import { asJsonObject, type JsonObject, optionalInt, optionalList, optionalText } from "../../models/jsonFields.ts";
import { AnswerOption } from "./answerOption.ts";

// A key that the reply leaves out (or sends as null) is an undefined field.

/**
 * One question of a practice set. Stem, answer and explanation arrive as cipher text and are
 * replaced in place once decrypted; the answer and the status are each kept twice, and only the
 * saved copies are written back by `toJson`.
 */
export interface Question {
  id?: string;
  /** The second id of a paper's question. */
  dayQuestionId?: string;
  topId?: number;
  stem?: string;
  /** Undefined when the question has no options at all (a short-answer question). */
  options?: AnswerOption[];
  answer?: string;
  explanation?: string;
  userAnswer?: string;
  savedUserAnswer?: string;
  /** A `QuestionStatus` value. */
  status?: number;
  savedStatus?: number;
  /** A `QuestionType` value. */
  questionType?: number;
  /** The user's note on the question. */
  note?: string;
  /** The right answer and the explanation are shown. */
  revealed: boolean;
  liked: boolean;
}

export const Question = {
  fromJson(json: JsonObject): Question {
    const id = optionalText(json, "Id");
    const dayQuestionId = optionalText(json, "DayTiMuId");
    const topId = optionalInt(json, "TopId");
    const stem = optionalText(json, "Name");
    const options = optionalList(json, "XuanXiang")?.map((element) =>
      AnswerOption.fromJson(asJsonObject(element, 'an element of "XuanXiang"')),
    );
    const answer = optionalText(json, "Answer");
    const explanation = optionalText(json, "Parse");
    const userAnswer = optionalText(json, "UserAnswer");
    const status = optionalInt(json, "Status");
    return {
      id,
      dayQuestionId,
      topId,
      stem,
      options,
      answer,
      explanation,
      userAnswer,
      savedUserAnswer: userAnswer,
      status,
      savedStatus: status,
      questionType: optionalInt(json, "TimuType"),
      note: optionalText(json, "Content"),
      revealed: false,
      // Only the number 1 marks a favourite; "1", 2 or null do not.
      liked: json.IsLike === 1,
    };
  },

  toJson(question: Question): JsonObject {
    const json: JsonObject = {
      Id: question.id ?? null,
      DayTiMuId: question.dayQuestionId ?? null,
      TopId: question.topId ?? null,
      Name: question.stem ?? null,
    };
    if (question.options) json.XuanXiang = question.options.map(AnswerOption.toJson);
    json.Answer = question.answer ?? null;
    json.Parse = question.explanation ?? null;
    json.UserAnswer = question.savedUserAnswer ?? null;
    json.Status = question.savedStatus ?? null;
    json.TimuType = question.questionType ?? null;
    json.Content = question.note ?? null;
    return json;
  },
};
