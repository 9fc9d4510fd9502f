import { createContext, useContext, useSyncExternalStore } from "react";
import type { ProfessionNameNotifier } from "../core/professionName.ts";

/** Provides the one notifier to every page below the root. */
export const ProfessionNameContext = createContext<ProfessionNameNotifier | null>(null);

export function useProfessionNameNotifier(): ProfessionNameNotifier {
  const notifier = useContext(ProfessionNameContext);
  if (!notifier) throw new Error("ProfessionNameNotifier is not provided above this page");
  return notifier;
}

/** Subscribes the calling component to the profession name. */
export function useProfessionName(): string {
  const notifier = useProfessionNameNotifier();
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.professionName,
  );
}
