import * as pdfjsLib from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import "pdfjs-dist/web/pdf_viewer.css";

// This module and everything it imports form their own chunk, loaded when a PDF page opens.

let viewerModule: Promise<typeof import("pdfjs-dist/web/pdf_viewer.mjs")> | undefined;

/** pdf.js with its viewer; the viewer reads the library from the global object, so it comes second. */
export function loadPdfJs() {
  if (!viewerModule) {
    pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl;
    (globalThis as { pdfjsLib?: typeof pdfjsLib }).pdfjsLib = pdfjsLib;
    viewerModule = import("pdfjs-dist/web/pdf_viewer.mjs");
  }
  return viewerModule.then((viewer) => ({ pdfjsLib, viewer }));
}
