import { type JsonObject, optionalText } from "../../models/jsonFields.ts";
import { DisplayState } from "./displayState.ts";

// A key that the reply leaves out (or sends as null) is an undefined field.

/** One option of a choice question; the practice pages change its marks in place. */
export interface AnswerOption {
  /** The option's letter, such as "A", compared with the answer texts. */
  label?: string;
  text?: string;
  /** Set when the option row is drawn. */
  iconPath?: string;
  /** Ticked in a multiple-choice question before the answer is submitted. */
  selected: boolean;
  /** A `DisplayState` value. */
  displayState: number;
}

export const AnswerOption = {
  fromJson(json: JsonObject): AnswerOption {
    return {
      label: optionalText(json, "Num"),
      text: optionalText(json, "Value"),
      selected: false,
      displayState: DisplayState.neutral,
    };
  },

  /** Only the server's own two values; the marks are screen state. */
  toJson(option: AnswerOption): JsonObject {
    return { Num: option.label ?? null, Value: option.text ?? null };
  },
};
