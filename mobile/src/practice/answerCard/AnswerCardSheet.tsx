import type { CSSProperties } from "react";
import { colorFromArgb } from "../../ui/colour/colorFromRgb.ts";
import type { AnswerCardStyle } from "./answerCardStyle.ts";
import "./answerCardSheet.css";

const rightColour = colorFromArgb(0xff6dc441);
const wrongColour = colorFromArgb(0xfff56c6c);
const notDoneColour = colorFromArgb(0xff999999);

/** The colour of a question's circle: green when answered right, red when wrong, grey when not done. */
export function answerCardCellColour(status: number | undefined): string {
  if (status === 1) return rightColour;
  if (status === 2) return wrongColour;
  return notDoneColour;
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
    { label: "未做", colour: style.notDoneSwatch },
    { label: "正确", colour: rightColour },
    { label: "错误", colour: wrongColour },
  ];
  const legendText: CSSProperties = { fontSize: style.legendTextSize };
  return (
    <div className="answer-card" style={{ borderRadius: radius }}>
      <div className="answer-card-legend">
        {legend.map((entry) => (
          <span key={entry.label} className="answer-card-legend-entry">
            <span className="answer-card-swatch" style={{ background: entry.colour }} />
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
            <span className="answer-card-circle" style={{ background: answerCardCellColour(status) }}>
              {index + 1}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
