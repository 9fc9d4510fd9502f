import { colorFromArgb } from "./colorFromNumber.ts";

/** The app's accent blue: app bars, buttons, links and dialog actions. */
export const accentBlue = colorFromArgb(0xff448aff);
