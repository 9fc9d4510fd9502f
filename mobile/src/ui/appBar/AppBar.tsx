import type { ReactNode } from "react";
import { colorFromArgb } from "../colour/colorFromRgb.ts";
import { platformSize } from "../platformSize.ts";
import "./appBar.css";

/** The accent blue of app bars. */
export const appBarBlue = colorFromArgb(0xff448aff);

interface AppBarProps {
  title: ReactNode;
  /** A CSS background; the accent blue when absent. */
  background?: string;
}

/** A page's top bar with its title centred in white. */
export function AppBar({ title, background = appBarBlue }: AppBarProps) {
  return (
    <header className="app-bar" style={{ background }}>
      <h1 className="app-bar-title" style={{ fontSize: platformSize(18, 16) }}>
        {title}
      </h1>
    </header>
  );
}
