import { colorFromArgb, colorFromRgb } from "../../ui/color/colorFromNumber.ts";
import { DisplayState } from "../models/displayState.ts";

/** The text and icon colors in which an option row is drawn in a display state. */
export interface OptionColors {
  text: string;
  icon: string;
}

const neutral = colorFromRgb(0x000000);
const red = colorFromArgb(0xfff44336);
const chosenRight = colorFromRgb(0x3cb371);
const green = colorFromArgb(0xff4caf50);
const ticked = colorFromRgb(0x4169e1);

const colorsByState: Readonly<Record<number, OptionColors>> = {
  [DisplayState.neutral]: { text: neutral, icon: neutral },
  [DisplayState.chosenWrong]: { text: red, icon: red },
  [DisplayState.chosenRight]: { text: chosenRight, icon: chosenRight },
  // A missed right answer: its text in green, its icon as a right choice.
  [DisplayState.missedRight]: { text: green, icon: chosenRight },
  [DisplayState.ticked]: { text: ticked, icon: ticked },
};

/** An unknown display state is drawn as neutral. */
export function optionColors(displayState: number): OptionColors {
  return colorsByState[displayState] ?? colorsByState[DisplayState.neutral];
}
