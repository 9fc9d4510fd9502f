/** What differs between the practice pages' answer cards. */
export interface AnswerCardStyle {
  /** Corner radius of the sheet's top corners; 0 for square corners. */
  cornerRadius: number;
  /** The swatch color of "未做". */
  notDoneSwatch: string;
  /** The legend's text size; the default size when absent. */
  legendTextSize?: number;
}
