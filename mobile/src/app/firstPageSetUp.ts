import { buildSettings } from "../core/buildSettings.ts";
import { getString, PrefKeys, setString } from "../core/preferences.ts";
import { configureLoadingOverlay } from "../ui/loadingOverlay/configureLoadingOverlay.ts";

/** Styles the loading overlay and gives a visitor the visitor marker as its session key. */
export function firstPageSetUp(): void {
  configureLoadingOverlay();
  if (getString(PrefKeys.sessionKey) === "") setString(PrefKeys.sessionKey, buildSettings.visitorSessionMarker);
}
