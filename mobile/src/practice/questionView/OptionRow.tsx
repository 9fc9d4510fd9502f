import type { AnswerOption } from "../models/answerOption.ts";
import { optionColors } from "./optionColors.ts";
import { RichQuestionText } from "./richQuestionText.tsx";

interface OptionRowProps {
  option: AnswerOption;
  minHeight: number;
  textSize: number;
  onTap: () => void;
}

const optionIconPath = (label: string | undefined) => `images/practice/pra_${label ?? ""}.png`;

/** One option: its letter icon tinted in the display state's color, and its text. The whole row is one tap area. */
export function OptionRow({ option, minHeight, textSize, onTap }: OptionRowProps) {
  const iconPath = optionIconPath(option.label);
  // Drawing the row records its picture on the option.
  option.iconPath = iconPath;
  console.log(`buildOptionsColor..${option.displayState}`);
  console.log(`state..${option.displayState}`);
  const colors = optionColors(option.displayState);
  const mask = `url("${iconPath}") center / contain no-repeat`;
  return (
    <button
      type="button"
      className="option-row"
      data-display-state={option.displayState}
      style={{ minHeight }}
      onClick={onTap}
    >
      <span className="option-icon-box">
        <span
          className="option-icon"
          data-icon={iconPath}
          style={{ background: colors.icon, WebkitMask: mask, mask }}
        />
      </span>
      <RichQuestionText
        text={option.text ?? ""}
        className="option-text"
        style={{ color: colors.text, fontSize: textSize }}
      />
    </button>
  );
}
