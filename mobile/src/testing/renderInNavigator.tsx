// Test support: draws pages in a navigator of their own, under a profession notifier.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ProfessionNameNotifier } from "../core/professionName.ts";
import { NavigatorHost } from "../ui/navigator/NavigatorHost.tsx";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { StackNavigator } from "../ui/navigator/stackNavigator.ts";
import type { RouteTable } from "../ui/navigator/types.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { ProfessionNameContext } from "../ui/professionNameContext.ts";

export function renderInNavigator(home: ReactNode, routes?: RouteTable) {
  const navigator = new StackNavigator();
  const notifier = new ProfessionNameNotifier();
  const view = render(
    <ProfessionNameContext.Provider value={notifier}>
      <NavigatorHost navigator={navigator} home={home} routes={routes} />
    </ProfessionNameContext.Provider>,
  );
  return { ...view, navigator, notifier };
}

/** Hands the page context of the route it is drawn in to the test. */
export function PageProbe({ onPage }: { onPage: (page: PageContext) => void }) {
  onPage(usePageContext());
  return null;
}
