import type { QuestionButtonStyle } from "./questionViewStyle.ts";

/** The blue pill under a question body that shows the answer. */
export function QuestionButton({ style, onPress }: { style: QuestionButtonStyle; onPress: () => void }) {
  return (
    <button
      type="button"
      className="question-button"
      style={{
        background: style.background,
        fontSize: style.textSize,
        padding: `5px ${style.horizontalPadding}px`,
      }}
      onClick={onPress}
    >
      {style.label}
    </button>
  );
}
