import type { CSSProperties } from "react";
import { buildSettings } from "../../core/buildSettings.ts";
import "./richQuestionText.css";

/** One piece of a question text: a run of text, or a picture named inside it. */
export type QuestionTextPiece = { kind: "text"; text: string } | { kind: "picture"; address: string };

const pictureExtensions = [".jpg", ".jpeg", ".png", ".gif"];

function textPiece(piece: string): QuestionTextPiece {
  if (!pictureExtensions.some((extension) => piece.includes(extension))) return { kind: "text", text: piece };
  return { kind: "picture", address: buildSettings.questionImageBaseAddress + piece.replaceAll("//", "/") };
}

/**
 * Splits a question text at its commas (which are not shown); pieces naming a picture file become
 * picture addresses. Full-width commas are ordinary characters.
 */
export function questionTextPieces(text: string): QuestionTextPiece[] {
  return text.split(",").map(textPiece);
}

export interface RichQuestionTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
}

/** A question text as one wrapped paragraph of text runs and inline pictures. */
export function RichQuestionText({ text, style, className }: RichQuestionTextProps) {
  const paragraphClass = className ? `rich-question-text ${className}` : "rich-question-text";
  return (
    // A span, so that the paragraph may stand inside a button or another paragraph.
    <span className={paragraphClass} style={style}>
      {questionTextPieces(text).map((piece, index) =>
        piece.kind === "picture" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
          <img key={index} className="rich-question-picture" src={piece.address} alt="" />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
          <span key={index}>{piece.text}</span>
        ),
      )}
    </span>
  );
}
