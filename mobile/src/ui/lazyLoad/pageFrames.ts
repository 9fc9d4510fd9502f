// The looks of the lazily loaded pages that their frame needs before their code has come: the
// backgrounds they draw themselves, and the app-bar settings they share.
import { colorFromRgb } from "../color/colorFromNumber.ts";
import type { PageFrame } from "./PageFrame.tsx";

/** The light grey of the list and choice pages. */
export const greyPage = "#f5f5f5";

/** The white of the practice, form and paper-list pages, in either colour scheme. */
export const whitePage = "#ffffff";

/** A page with `title` in the default app bar, over `background` (the app's when absent). */
export const framed = (title: string, background?: string): PageFrame => ({ appBar: { title }, background });

/** The white bind-phone page: no title, a grey back arrow on white. */
export const bindPhoneFrame: PageFrame = {
  appBar: { title: "", background: whitePage, backArrowColor: colorFromRgb(0x999999) },
  background: whitePage,
};
