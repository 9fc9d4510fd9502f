import type { ReactNode } from "react";

/** Empty space of a given height. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height }} aria-hidden="true" />;
}

/** The full-width light-grey band between the parts of an answer. */
export function LightGreyBand({ height, above, below }: { height: number; above: number; below: number }) {
  return <div className="light-grey-band" style={{ height, marginTop: above, marginBottom: below }} />;
}

/** A label behind the blue marker bar. */
export function MarkedRow({ children }: { children: ReactNode }) {
  return (
    <div className="marked-row">
      <span className="marker-bar" />
      {children}
    </div>
  );
}
