/** A link that holds ".pdf" anywhere opens the PDF viewer; the test is exact, so ".PDF" does not. */
export function isPdfLink(linkUrl: string): boolean {
  return linkUrl.includes(".pdf");
}
