/*
 * Shows the syllabus documents as cards under a gradient app bar, fetched through the same
 * useDocumentList hook as the list views. Unlike DocumentListView it neither listens for
 * DocumentsRefreshEvent nor offers a pull. Taps go through openWebDocument, so a PDF link opens as
 * a web page here, while the news tab sends it to the PDF viewer.
 */
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { syllabusBarGradient } from "../ui/appBar/barGradients.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { openWebDocument } from "./openDocument.tsx";
import { fetchSyllabusDocuments } from "./requests/fetchDocuments.ts";
import { useDocumentList } from "./useDocumentList.ts";
import "./documents.css";

/** The page of "/outline". */
export function OutlinePage() {
  return <SyllabusPage />;
}

/** The syllabus documents as cards, loaded once; every one opens as a web page. */
function SyllabusPage() {
  const page = usePageContext();
  // Only documents is taken and load is left out, so nothing on this page asks for a second fetch.
  // An empty list draws no card and no text in its place.
  const { documents } = useDocumentList(page, fetchSyllabusDocuments);
  return (
    <div className="page syllabus-page">
      <AppBar title="考试大纲" background={syllabusBarGradient} />
      <div className="page-body">
        <div className="syllabus-cards">
          {documents.map((document, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: cards are positions in the received order
              key={index}
              type="button"
              className="syllabus-card"
              onClick={() => openWebDocument(page, document)}
            >
              <span className="syllabus-card-icon">
                <img src="images/home/home_ksdg.png" width={40} height={40} alt="" />
              </span>
              <span className="syllabus-card-name">{document.name}</span>
              <img src="images/home_arrow_right.png" width={24} height={24} alt="" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
