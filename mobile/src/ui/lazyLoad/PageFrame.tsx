import type { ComponentProps, ReactNode } from "react";
import { AppBar } from "../appBar/AppBar.tsx";

/** What a page looks like before its own code draws it: its app bar over its background. */
export interface PageFrame {
  appBar: ComponentProps<typeof AppBar>;
  /** The page's CSS background; the app's background when absent. */
  background?: string;
}

/** A page's frame, holding `children` (a message) under its app bar. */
export function PageFrameView({ frame, children }: { frame: PageFrame; children?: ReactNode }) {
  return (
    <div className="page" style={{ background: frame.background }} data-testid="page-frame">
      <AppBar {...frame.appBar} />
      {children}
    </div>
  );
}
