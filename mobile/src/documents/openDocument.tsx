import type { PageContext } from "../ui/pageContext.ts";
import { InAppWebPage } from "../web/InAppWebPage.tsx";
import { isPdfLink } from "./isPdfLink.ts";
import type { DocumentLink } from "./models/documentList.ts";
import { PdfDocumentPage } from "./PdfDocumentPage.tsx";

/** A document as a web page, whatever its address. */
export function openWebDocument(page: PageContext, { name = "", linkUrl = "" }: DocumentLink): void {
  void page.navigator.push(() => <InAppWebPage title={name} url={linkUrl} />);
}

/** A syllabus document of the news tab: a PDF link in the PDF viewer, any other as a web page. */
export function openSyllabusDocument(page: PageContext, document: DocumentLink): void {
  const { name = "", linkUrl = "" } = document;
  if (isPdfLink(linkUrl)) void page.navigator.push(() => <PdfDocumentPage name={name} url={linkUrl} />);
  else openWebDocument(page, document);
}
