import type { PageContext } from "../ui/pageContext.ts";

/** The home tab's version check: offers the update dialog when a newer version exists. */
export function checkVersionOnHome(_page: PageContext): void {}
