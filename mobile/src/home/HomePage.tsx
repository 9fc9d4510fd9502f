import { useProfessionName } from "../app/professionName.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";

/** The first tab: its title is the chosen profession. */
export function HomePage() {
  const professionName = useProfessionName();
  return (
    <div className="page">
      <AppBar title={professionName} />
      <main className="page-body" />
    </div>
  );
}
