import { type CSSProperties, useState } from "react";
import { splitIntoRuns } from "./splitIntoRuns.ts";
import "./keywordLinkText.css";

interface KeywordLinkTextProps {
  text: string;
  /** Non-empty texts that become tappable wherever they occur. */
  keywords: readonly string[];
  keywordStyle: CSSProperties;
  onKeywordTap?: (keyword: string) => void;
}

/** A text whose keywords are links. The runs are cut once; a later change of `text` is not shown. */
export function KeywordLinkText({ text, keywords, keywordStyle, onKeywordTap }: KeywordLinkTextProps) {
  const [runs] = useState(() => splitIntoRuns(text, keywords));
  const linkStyle: CSSProperties = { ...keywordStyle, cursor: "pointer" };
  return (
    <span className="keyword-link-text">
      {runs.map((run, index) =>
        keywords.includes(run) ? (
          <button
            // Runs never move, so their position is a stable key.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            className="keyword-link"
            style={linkStyle}
            onClick={() => onKeywordTap?.(run)}
          >
            {run}
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs never move
          <span key={index}>{run}</span>
        ),
      )}
    </span>
  );
}
