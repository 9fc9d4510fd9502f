import { vi } from "vitest";
import { ProfessionNameNotifier } from "../core/professionName.ts";
import type { Navigator } from "../ui/navigator/types.ts";
import type { PageContext } from "../ui/pageContext.ts";

/** A calling page with its own notifier; `shown` says whether it is still on screen. */
export function fakePage(shown = true): PageContext & { shown: boolean } {
  const navigator: Navigator = {
    push: vi.fn(async () => undefined),
    pushNamed: vi.fn(async () => undefined),
    pop: vi.fn(),
    popUntilFirst: vi.fn(),
    depth: 1,
  };
  return {
    shown,
    navigator,
    professionNameNotifier: new ProfessionNameNotifier(),
    isShown() {
      return this.shown;
    },
  };
}
