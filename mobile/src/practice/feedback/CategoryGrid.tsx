/*
 * Draws the feedback categories as buttons and leaves the choice to the parent, which passes it in
 * as `selected` and hears of each tap through `onSelect`.
 */
import { questionFeedbackCategories } from "@qb/protocol";
import "./questionFeedback.css";

interface CategoryGridProps {
  /**
   * Undefined matches no category, so no button shows as pressed.
   */
  selected: string | undefined;
  onSelect: (category: string) => void;
}

/** The categories in two columns; the chosen one is filled blue. */
export function CategoryGrid({ selected, onSelect }: CategoryGridProps) {
  return (
    <div className="feedback-category-grid">
      {questionFeedbackCategories.map((category) => (
        <button
          key={category}
          type="button"
          className="feedback-category"
          aria-pressed={category === selected}
          onClick={() => onSelect(category)}
        >
          {` ${category}`}
        </button>
      ))}
    </div>
  );
}
