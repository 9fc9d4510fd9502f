/*
 * Picks the navigator's home page from the stored consent and keeps listening for the event that
 * grants it, so the tabs replace the consent page within the same run.
 */
import { useEffect, useState } from "react";
import { appEventBus, PrivacyAcceptedEvent } from "../core/eventBus.ts";
import { getBool, PrefKeys } from "../core/preferences.ts";
import { PrivacyConsentPage } from "../privacy/PrivacyConsentPage.tsx";
import { LoadingOverlayHost } from "../ui/loadingOverlay/LoadingOverlayHost.tsx";
import { NavigatorHost } from "../ui/navigator/NavigatorHost.tsx";
import { MainTabPage } from "./MainTabPage.tsx";
import { AppRoutes } from "./routes.tsx";
import "../styles/global.css";

const appTitle = "澜启科技";

/** The application frame: the consent page until the user agrees, then the tabs. */
export function AppRoot() {
  // The preference is read once, on the first render; after that only the event changes this
  // state.
  const [privacyAccepted, setPrivacyAccepted] = useState(() => getBool(PrefKeys.privacy));

  useEffect(() => {
    document.title = appTitle;
    // Returning the subscription's cancel function lets React end it on unmount.
    return appEventBus.subscribe(PrivacyAcceptedEvent, () => setPrivacyAccepted(true));
  }, []);

  return (
    <LoadingOverlayHost>
      <NavigatorHost home={privacyAccepted ? <MainTabPage /> : <PrivacyConsentPage />} routes={AppRoutes} />
    </LoadingOverlayHost>
  );
}
