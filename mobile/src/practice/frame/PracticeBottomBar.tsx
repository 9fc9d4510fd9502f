import "./practiceBottomBar.css";

export interface BottomBarButton {
  icon: string;
  /** The icon's width; 23 high on every button. */
  iconWidth: number;
  label: string;
  onPress: () => void;
}

export interface BottomBarLayout {
  height: number;
  labelSize: number;
  /** The tap area of each button. */
  buttonWidth: number;
  buttonHeight: number;
  /** Several buttons spread evenly, or buttons gathered at the right end. */
  arrangement: "spread" | "end";
}

/** The chapter page's bar: 68 high, 64 by 64 buttons spread evenly. */
export const chapterBottomBarLayout = (labelSize: number): BottomBarLayout => ({
  height: 68,
  labelSize,
  buttonWidth: 64,
  buttonHeight: 64,
  arrangement: "spread",
});

/** The bar of the pages that offer only the answer card: 54 high, one 70 by 49 button at the right end. */
export const answerCardOnlyBarLayout: BottomBarLayout = {
  height: 54,
  labelSize: 11,
  buttonWidth: 70,
  buttonHeight: 49,
  arrangement: "end",
};

interface PracticeBottomBarProps {
  layout: BottomBarLayout;
  buttons: readonly BottomBarButton[];
}

/** The row of icon buttons under a practice page's questions, inside the safe area. */
export function PracticeBottomBar({ layout, buttons }: PracticeBottomBarProps) {
  return (
    <footer className="practice-bottom-bar" data-arrangement={layout.arrangement}>
      <div className="practice-bottom-bar-row" style={{ height: layout.height }}>
        {buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            className="practice-bottom-bar-button"
            style={{ width: layout.buttonWidth, height: layout.buttonHeight }}
            onClick={button.onPress}
          >
            <img src={button.icon} alt="" style={{ width: button.iconWidth, height: 23 }} />
            <span style={{ fontSize: layout.labelSize }}>{button.label}</span>
          </button>
        ))}
      </div>
    </footer>
  );
}
