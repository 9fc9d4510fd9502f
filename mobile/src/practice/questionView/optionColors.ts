import { colorFromArgb, colorFromRgb } from "../../ui/color/colorFromNumber.ts";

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
  [-1]: { text: neutral, icon: neutral },
  0: { text: red, icon: red },
  1: { text: chosenRight, icon: chosenRight },
  // A missed right answer: its text in green, its icon as a right choice.
  2: { text: green, icon: chosenRight },
  3: { text: ticked, icon: ticked },
};

/** An unknown display state is drawn as neutral (-1). */
export function optionColors(displayState: number): OptionColors {
  return colorsByState[displayState] ?? colorsByState[-1];
}
