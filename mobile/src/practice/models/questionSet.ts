import { asJsonObject, type JsonObject, optionalInt, optionalList } from "../../models/jsonFields.ts";
import { Question } from "./question.ts";

// A key that the reply leaves out (or sends as null) is an undefined field.

/** The questions of one practice set, as a question-set request yields them. */
export interface QuestionSet {
  /** Position, from 0, of the question that the resume prompt jumps to. */
  resumeIndex?: number;
  /** Undefined when the reply has no "TiMus" at all, which is not the same as an empty set. */
  questions?: Question[];
  /**
   * Present when the questions come decoded (stem, answer and explanation in plain text, the
   * options of answered ones marked). Until it resolves, some of them may still be empty ones that
   * are filled in place. It fails when one of them cannot be read: the set then fails as a whole.
   */
  arriving?: Promise<void>;
}

export const QuestionSet = {
  /** What a request yields for any code but success. */
  empty(): QuestionSet {
    return { resumeIndex: 0, questions: [] };
  },

  fromJson(json: JsonObject): QuestionSet {
    return {
      resumeIndex: optionalInt(json, "CurHasIndex"),
      questions: optionalList(json, "TiMus")?.map((element) =>
        Question.fromJson(asJsonObject(element, 'an element of "TiMus"')),
      ),
    };
  },

  toJson(set: QuestionSet): JsonObject {
    const json: JsonObject = { CurHasIndex: set.resumeIndex ?? null };
    if (set.questions) json.TiMus = set.questions.map(Question.toJson);
    return json;
  },
};
