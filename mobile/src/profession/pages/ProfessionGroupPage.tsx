/*
 * Lists the groups it is handed, one row each, and a tap passes the whole group on to
 * "/profession", so this step sends no request of its own.
 */
import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { usePageContext, useRouteArgument } from "../../ui/navigator/routeContext.ts";
import type { ProfessionGroup } from "../models/professionGroup.ts";
import { ChoiceRow } from "./ChoiceRow.tsx";
import "./choicePages.css";

/** The second step: the profession groups of the tapped subject, passed as the route argument. */
export function ProfessionGroupPage() {
  const page = usePageContext();
  // A missing argument counts as an empty list, so the map below draws no rows instead of
  // throwing.
  const groups = useRouteArgument<ProfessionGroup[]>() ?? [];
  return (
    <div className="page choice-page">
      <AppBar title="考试专业方向选择" />
      <main className="page-body choice-list">
        {groups.map((group) => (
          <ChoiceRow
            key={group.id}
            name={group.name}
            onTap={() => void page.navigator.pushNamed("/profession", group)}
          />
        ))}
      </main>
    </div>
  );
}
