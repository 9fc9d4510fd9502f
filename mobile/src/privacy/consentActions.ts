import { appEventBus, PrivacyAcceptedEvent } from "../core/eventBus.ts";
import { platform } from "../core/platform/index.ts";
import { PrefKeys, setBool } from "../core/preferences.ts";

/** "同意": remembers the consent and lets the root switch to the tabs. */
export function acceptPrivacy(): void {
  setBool(PrefKeys.privacy, true);
  appEventBus.fire(PrivacyAcceptedEvent);
}

/** "不同意": ends the app at once; nothing is stored, so the next start asks again. */
export function refusePrivacy(): void {
  platform.process.exit();
}
