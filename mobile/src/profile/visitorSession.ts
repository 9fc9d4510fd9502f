import { buildSettings } from "../core/buildSettings.ts";
import { getString, PrefKeys } from "../core/preferences.ts";

/** Whether the stored session key is the visitor marker. */
export function isVisitorSession(): boolean {
  return getString(PrefKeys.sessionKey) === buildSettings.visitorSessionMarker;
}
