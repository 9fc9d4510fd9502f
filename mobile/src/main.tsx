import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/AppRoot.tsx";
import { startApp } from "./app/startup.ts";
import { ProfessionNameNotifier } from "./core/professionName.ts";
import { ProfessionNameContext } from "./ui/professionNameContext.ts";

void startApp(() => {
  const container = document.getElementById("root");
  if (!container) throw new Error("the page has no #root element");
  const root = createRoot(container);
  // Drawn as a transition: the first screen is built in short tasks instead of one long one.
  startTransition(() =>
    root.render(
      <ProfessionNameContext.Provider value={new ProfessionNameNotifier()}>
        <AppRoot />
      </ProfessionNameContext.Provider>,
    ),
  );
});
