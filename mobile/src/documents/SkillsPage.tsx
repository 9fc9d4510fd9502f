import { AppBar } from "../ui/appBar/AppBar.tsx";
import { SkillsDocumentListView } from "./documentListViews.tsx";

/** The skills documents of the chosen profession, opened from the home tile "基本技能". */
export function SkillsPage() {
  return (
    <div className="page">
      <AppBar title="基本技能" />
      <SkillsDocumentListView />
    </div>
  );
}
