/*
 * Loads the subjects when the page appears, shows them as rows, and opens the group page for the
 * one that is tapped. Results are handled through whenShown because a reply can arrive after the
 * page has gone, and failures go to ignoreFailure. The fetched group list itself is passed on as
 * the route argument of "/subject_sub".
 */
import { useEffect, useRef, useState } from "react";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import { whenShown } from "../../ui/navigator/whenShown.ts";
import type { ProfessionGroup } from "../models/professionGroup.ts";
import type { SubjectApp } from "../models/subjectApp.ts";
import { fetchProfessionGroups } from "../requests/fetchProfessionGroups.ts";
import { fetchSubjectApps } from "../requests/fetchSubjectApps.ts";
import { ChoiceRow } from "./ChoiceRow.tsx";
import "./choicePages.css";

/** The first step of the profession choice: the subjects. */
export function SubjectChoicePage() {
  return (
    <div className="page choice-page">
      <AppBar title="考试专业方向选择" />
      <SubjectListView />
    </div>
  );
}

function SubjectListView() {
  const page = usePageContext();
  const [subjects, setSubjects] = useState<SubjectApp[]>([]);
  // The first subject's groups, asked for ahead of a tap; a tap asks again.
  const firstSubjectGroups = useRef<ProfessionGroup[]>([]);

  useEffect(() => {
    fetchSubjectApps(page)
      .then(
        whenShown(page, (result) => {
          setSubjects((shown) => [...shown, ...result]);
          const first = result[0];
          // An empty list also stands for a reply code other than success, so there may be no
          // subject to ask about.
          if (!first) return;
          // This chain is not returned to the outer one, so it needs a catch of its own; the outer
          // catch would not see its rejection.
          fetchProfessionGroups(first.app, page)
            .then(
              whenShown(page, (groups) => {
                firstSubjectGroups.current = groups;
              }),
            )
            .catch(ignoreFailure);
        }),
      )
      .catch(ignoreFailure);
  }, [page]);

  const openSubject = (subject: SubjectApp) => {
    // The next page opens only after the groups have arrived. A reply with another code than
    // success still opens it, with an empty list, while a rejected request opens nothing.
    fetchProfessionGroups(subject.app, page)
      .then(whenShown(page, (groups) => void page.navigator.pushNamed("/subject_sub", groups)))
      .catch(ignoreFailure);
  };

  return (
    <main className="page-body choice-list">
      {subjects.map((subject) => (
        <ChoiceRow key={subject.app} name={subject.name} onTap={() => openSubject(subject)} />
      ))}
    </main>
  );
}
