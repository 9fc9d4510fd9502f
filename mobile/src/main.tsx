import { createRoot } from "react-dom/client";
import { AppRoot } from "./app/AppRoot.tsx";
import { ProfessionNameContext, ProfessionNameNotifier } from "./app/professionName.ts";
import { startApp } from "./app/startup.ts";

void startApp(() => {
  const container = document.getElementById("root");
  if (!container) throw new Error("the page has no #root element");
  createRoot(container).render(
    <ProfessionNameContext.Provider value={new ProfessionNameNotifier()}>
      <AppRoot />
    </ProfessionNameContext.Provider>,
  );
});
