import { useEffect, useRef } from "react";
import { type AppEvent, appEventBus } from "../core/eventBus.ts";

/** Subscribes the calling page to one event kind while it is mounted. */
export function useAppEvent(event: AppEvent, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => appEventBus.subscribe(event, () => latest.current()), [event]);
}
