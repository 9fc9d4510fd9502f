// Test support: draws a page in a navigator that knows the app's named routes, for tests that walk
// from a feature's page to another opened by name. Here, since a feature does not import the shell.
import type { ReactNode } from "react";
import { AppRoutes } from "../app/routes.tsx";
import { renderInNavigator } from "./renderInNavigator.tsx";

export function renderWithAppRoutes(home: ReactNode) {
  return renderInNavigator(home, AppRoutes);
}
