import { AppBar } from "../ui/appBar/AppBar.tsx";
import { LoadFailure } from "../ui/lazyLoad/LoadFailure.tsx";
import { retryableLoad } from "../ui/lazyLoad/retryableLoad.ts";
import { useLoaded } from "../ui/lazyLoad/useLoaded.ts";
import "./documents.css";

// pdf.js and its worker are loaded only when a PDF page opens; without a connection the page offers a retry.
const pdfViewerCode = retryableLoad(() => import("./pdf/PdfViewer.tsx").then((module) => module.default));

/** A document's name over a viewer of the PDF at its address. */
export function PdfDocumentPage({ name, url }: { name: string; url: string }) {
  const { loaded: PdfViewer, failed, retry } = useLoaded(pdfViewerCode);
  let viewer = <div className="pdf-viewer-message">文档加载中...</div>;
  if (PdfViewer) viewer = <PdfViewer url={url} />;
  else if (failed) viewer = <LoadFailure onRetry={retry} />;
  return (
    <div className="page pdf-document-page">
      <AppBar title={name} />
      {viewer}
    </div>
  );
}
