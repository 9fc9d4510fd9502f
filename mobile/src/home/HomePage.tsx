import { useEffect } from "react";
import { HomeRefreshEvent } from "../app/eventBus.ts";
import { useProfessionName } from "../app/professionName.ts";
import { useAppEvent } from "../app/useAppEvent.ts";
import { fetchUserProfession } from "../profession/requests/fetchUserProfession.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { usePageContext } from "../ui/navigator/routeContext.ts";

/** The first tab: its title is the chosen profession, which it asks the server for when it starts. */
export function HomePage() {
  const page = usePageContext();
  const professionName = useProfessionName();
  useEffect(() => {
    // The reply stores the profession and updates the title itself; a failure shows nothing.
    fetchUserProfession(page).catch(() => {});
  }, [page]);
  useAppEvent(HomeRefreshEvent, () => console.log("首页刷新"));
  return (
    <div className="page">
      <AppBar title={professionName} />
      <main className="page-body" />
    </div>
  );
}
