/*
 * Shows three figures from one catalog page as cells of value and label, deriving the accuracy
 * from the same two counts that the middle cell prints.
 */
import type { CatalogPage } from "../../models/catalogPage.ts";
import { platformSize } from "../../ui/platformSize.ts";
import { formatAccuracyPercent } from "./formatAccuracyPercent.ts";
import "./statisticsCard.css";

/** The profession-wide totals: accuracy, right of answered, and all questions. */
export function StatisticsCard({ statistics }: { statistics: CatalogPage }) {
  // A missing count is taken as 0, so a page without totals shows 0%, 0/0 and 0;
  // formatAccuracyPercent answers 0% there instead of dividing by zero.
  const right = statistics.allRightStudyCount ?? 0;
  const answered = statistics.allStudyCount ?? 0;
  const cells = [
    { label: "正确率", value: formatAccuracyPercent(right, answered) },
    { label: "答对/已答", value: `${right}/${answered}` },
    { label: "总题数", value: String(statistics.allCount ?? 0) },
  ];
  return (
    <section className="statistics-card" aria-label="统计">
      {cells.map((cell) => (
        <div key={cell.label} className="statistics-cell">
          <span className="statistics-value" style={{ fontSize: platformSize(16, 14) }}>
            {cell.value}
          </span>
          <span className="statistics-label" style={{ fontSize: platformSize(17, 15) }}>
            {cell.label}
          </span>
        </div>
      ))}
    </section>
  );
}
