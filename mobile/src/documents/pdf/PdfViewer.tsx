import { useEffect, useRef, useState } from "react";
import { loadPdfJs } from "./loadPdfJs.ts";
import "./pdfViewer.css";

/** The zoom range, relative to a page as wide as the screen. */
export const minZoom = 1;
export const maxZoom = 4;

/**
 * The pages of a PDF in one vertical scroll, opened at the top of the first page as wide as the
 * screen; pages are drawn as they come into view, text can be selected, two fingers zoom.
 */
export default function PdfViewer({ url }: { url: string }) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const container = containerRef.current as HTMLDivElement;
    const closed = new AbortController();
    let destroy = () => {};

    const open = async () => {
      const { pdfjsLib, viewer } = await loadPdfJs();
      if (closed.signal.aborted) return;
      const eventBus = new viewer.EventBus();
      const linkService = new viewer.PDFLinkService({ eventBus });
      const pdfViewer = new viewer.PDFViewer({
        container,
        eventBus,
        linkService,
        removePageBorders: true,
        textLayerMode: 1,
      });
      linkService.setViewer(pdfViewer);

      let widthScale = 1;
      const zoom = () => pdfViewer.currentScale / widthScale;
      const showZoom = () => {
        container.dataset.zoom = zoom().toFixed(2);
      };
      eventBus.on("pagesinit", () => {
        pdfViewer.currentScaleValue = "page-width";
        widthScale = pdfViewer.currentScale;
        showZoom();
      });
      eventBus.on("scalechanging", showZoom);

      const touches = new pdfjsLib.TouchManager({
        container,
        signal: closed.signal,
        onPinching: (origin: [number, number], previousDistance: number, distance: number) => {
          const target = Math.min(Math.max(zoom() * (distance / previousDistance), minZoom), maxZoom) * widthScale;
          if (Math.abs(target - pdfViewer.currentScale) < 0.001) return;
          // The viewer rounds the scale of a pinch to hundredths, which could cross a limit; at a
          // limit the scale is set as it is.
          const rounded = Math.round(target * 100) / 100;
          if (rounded > maxZoom * widthScale || rounded < minZoom * widthScale) pdfViewer.currentScale = target;
          else pdfViewer.updateScale({ scaleFactor: target / pdfViewer.currentScale, origin, drawingDelay: 300 });
        },
      });

      const loadingTask = pdfjsLib.getDocument({ url });
      destroy = () => {
        touches.destroy();
        pdfViewer.setDocument(null as never);
        void loadingTask.destroy();
      };
      const document = await loadingTask.promise;
      if (closed.signal.aborted) return;
      pdfViewer.setDocument(document);
      linkService.setDocument(document);
    };

    open().catch(() => {
      if (!closed.signal.aborted) setFailed(true);
    });
    return () => {
      closed.abort();
      destroy();
    };
  }, [url]);

  if (failed) return <div className="pdf-viewer-message">文档加载失败，请检查网络后重试</div>;
  return (
    <div className="pdf-viewer-frame">
      <div ref={containerRef} className="pdf-viewer-container">
        <div className="pdfViewer" />
      </div>
    </div>
  );
}
