import type { ProfessionNameNotifier } from "../core/professionName.ts";
import type { Navigator } from "./navigator/types.ts";

/**
 * What a request function or a shared presentation piece needs of the page that called it:
 * the navigator it belongs to (for dialogs and toasts), the provided profession notifier, and
 * whether the page is still shown (replies that arrive after it closed are ignored).
 */
export interface PageContext {
  readonly navigator: Navigator;
  readonly professionNameNotifier: ProfessionNameNotifier;
  isShown(): boolean;
}
