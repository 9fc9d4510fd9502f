import type { PracticeSession } from "./practiceSession.ts";

/** A text of a bottom-bar button: fixed, or read from the page's state when the bar is drawn. */
type Shown<Target> = string | ((session: PracticeSession<Target>) => string);

/** One button of a practice page's bottom bar. */
export interface BarAction<Target> {
  icon: Shown<Target>;
  /** The icon's width; 23 high on every button. */
  iconWidth: number;
  label: Shown<Target>;
  perform: (session: PracticeSession<Target>) => void;
}

export const shownText = <Target>(text: Shown<Target>, session: PracticeSession<Target>): string =>
  typeof text === "function" ? text(session) : text;
