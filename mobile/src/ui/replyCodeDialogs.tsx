// Placeholder: the dialogs for codes 10004 and 10001 (built by the UI work).
import type { PageContext } from "./pageContext.ts";

export const ReplyCodeDialogs = {
  showSessionTimeout(_page: PageContext): void {
    throw new Error("not built yet");
  },
  showProfessionRequired(_page: PageContext): void {
    throw new Error("not built yet");
  },
};
