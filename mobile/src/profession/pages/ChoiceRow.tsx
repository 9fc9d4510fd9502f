import "./choicePages.css";

/** A pill-shaped row of the subject and group lists: the name centred, an arrow at the right end. */
export function ChoiceRow({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className="choice-row" onClick={onTap}>
      <span className="choice-row-name">{name}</span>
      <img className="choice-row-arrow" src="images/home_arrow_right.png" width={24} height={24} alt="" />
    </button>
  );
}
