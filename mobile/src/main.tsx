import { startTransition } from "react";
// Deferred: react-dom's code evaluates when the start first reads from it, in a task after the
// rest of the script (the whole of it at once would be one long task on a slow phone).
import defer * as reactDomClient from "react-dom/client";
import { AppRoot } from "./app/AppRoot.tsx";
import { startApp } from "./app/startup.ts";
import { ProfessionNameNotifier } from "./core/professionName.ts";
import { ProfessionNameContext } from "./ui/professionNameContext.ts";

function renderRoot(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("the page has no #root element");
  const root = reactDomClient.createRoot(container);
  // Drawn as a transition: the first screen is built in short tasks instead of one long one.
  startTransition(() =>
    root.render(
      <ProfessionNameContext.Provider value={new ProfessionNameNotifier()}>
        <AppRoot />
      </ProfessionNameContext.Provider>,
    ),
  );
}

void startApp(renderRoot, () => reactDomClient.createRoot);
