import { QuestionStatus } from "@qb/protocol";
import type { CSSProperties } from "react";
import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
import type { AnswerCardStyle } from "./answerCardStyle.ts";
import "./answerCardSheet.css";

const rightColor = colorFromArgb(0xff6dc441);
const wrongColor = colorFromArgb(0xfff56c6c);
const notDoneColor = colorFromArgb(0xff999999);

/** The color of a question's circle: green when answered right, red when wrong, grey when not done. */
function answerCardCellColor(status: number | undefined): string {
  if (status === QuestionStatus.right) return rightColor;
  if (status === QuestionStatus.wrong) return wrongColor;
  return notDoneColor;
}

interface AnswerCardSheetProps {
  /** The statuses of the questions, in question order, as they were when the sheet opened. */
  statuses: readonly (number | undefined)[];
  style: AnswerCardStyle;
  onTap: (index: number) => void;
}

/** The legend and the grid of numbered circles, one per question. */
export function AnswerCardSheet({ statuses, style, onTap }: AnswerCardSheetProps) {
  const radius = `${style.cornerRadius}px ${style.cornerRadius}px 0 0`;
  const legend = [
    { label: "未做", color: style.notDoneSwatch },
    { label: "正确", color: rightColor },
    { label: "错误", color: wrongColor },
  ];
  const legendText: CSSProperties = { fontSize: style.legendTextSize };
  return (
    <div className="answer-card" style={{ borderRadius: radius }}>
      <div className="answer-card-legend">
        {legend.map((entry) => (
          <span key={entry.label} className="answer-card-legend-entry">
            <span className="answer-card-swatch" style={{ background: entry.color }} />
            <span style={legendText}>{entry.label}</span>
          </span>
        ))}
      </div>
      <div className="answer-card-grid">
        {statuses.map((status, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one cell per position of a fixed list
            key={index}
            type="button"
            className="answer-card-cell"
            onClick={() => onTap(index)}
          >
            <span className="answer-card-circle" style={{ background: answerCardCellColor(status) }}>
              {index + 1}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
