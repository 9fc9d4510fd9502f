import { colorFromRgb } from "../color/colorFromNumber.ts";

/** The app bar behind a home banner: light blue growing lighter to the right. */
export const bannerBarGradient = `linear-gradient(to right, ${colorFromRgb(0x2cb3fc)}, ${colorFromRgb(0x5acffc)})`;

/** The syllabus page's app bar: light blue growing lighter to the left. */
export const syllabusBarGradient = "linear-gradient(to left, #2cb3fc, #5acffc)";
