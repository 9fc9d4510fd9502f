import { lazy, Suspense } from "react";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import "./documents.css";

// pdf.js and its worker are loaded only when a PDF page opens.
const PdfViewer = lazy(() => import("./pdf/PdfViewer.tsx"));

/** A document's name over a viewer of the PDF at its address. */
export function PdfDocumentPage({ name, url }: { name: string; url: string }) {
  return (
    <div className="page pdf-document-page">
      <AppBar title={name} />
      <Suspense fallback={<div className="pdf-viewer-message">文档加载中...</div>}>
        <PdfViewer url={url} />
      </Suspense>
    </div>
  );
}
