/*
 * Lays out a choice question from top to bottom: options, submit button, answer block. It holds no
 * state of its own: taps leave through the handlers, and a later render shows what the question
 * and its options then say.
 */
import { QuestionType } from "@qb/protocol";
import type { AnswerHandlers } from "../answering/answerHandlers.ts";
import type { Question } from "../models/question.ts";
import { AnswerBlock } from "./AnswerBlock.tsx";
import { OptionRow } from "./OptionRow.tsx";
import { QuestionButton } from "./QuestionButton.tsx";
import type { QuestionViewStyle } from "./questionViewStyle.ts";

interface ChoiceBodyProps {
  question: Question;
  /**
   * Opens the answer block even for an unrevealed question, in the form that leaves out the user's
   * answer.
   */
  memorizing: boolean;
  style: QuestionViewStyle;
  handlers: AnswerHandlers;
}

/** The options of a question, its submit button from type 2 on, and the answer once revealed. */
export function ChoiceBody({ question, memorizing, style, handlers }: ChoiceBodyProps) {
  // An option with an empty or missing text keeps its divider but gets no row to tap. The button
  // depends on a lower bound, not on equality: a missing type counts as 0 and shows none, while
  // type 4 shows it just as type 2 does.
  return (
    <div className="choice-body">
      <div style={{ paddingLeft: style.optionInset }}>
        {(question.options ?? []).map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order for the life of the page
          <div key={index}>
            <hr className="option-divider" />
            {option.text ? (
              <OptionRow
                option={option}
                minHeight={style.optionMinHeight}
                textSize={style.optionTextSize}
                onTap={() => handlers.onOptionTap(question, option)}
              />
            ) : null}
          </div>
        ))}
      </div>
      {(question.questionType ?? 0) >= QuestionType.multipleChoice ? (
        <div className="question-button-row">
          <QuestionButton style={style.choiceButton} onPress={() => handlers.submitMultipleChoice(question)} />
        </div>
      ) : null}
      {memorizing || question.revealed ? (
        <AnswerBlock question={question} memorizing={memorizing} style={style.answerBlock} />
      ) : null}
    </div>
  );
}
