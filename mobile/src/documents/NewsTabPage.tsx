import { AppBar } from "../ui/appBar/AppBar.tsx";

/** The second tab: the syllabus documents. */
export function NewsTabPage() {
  return (
    <div className="page">
      <AppBar title="基本技能" />
      <main className="page-body" />
    </div>
  );
}
