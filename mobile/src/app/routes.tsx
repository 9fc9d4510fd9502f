import { HomePage } from "../home/HomePage.tsx";
import type { RouteTable } from "../ui/navigator/types.ts";
import { MainTabPage } from "./MainTabPage.tsx";
import { PrivacyConsentPage } from "./PrivacyConsentPage.tsx";

/** The named routes: one line per page that can be opened by name. */
export const AppRoutes: RouteTable = {
  "/tabbar": () => <MainTabPage />,
  "/home": () => <HomePage />,
  "/privacy": () => <PrivacyConsentPage />,
};
