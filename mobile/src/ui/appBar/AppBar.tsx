import { type ReactNode, useContext } from "react";
import { accentBlue } from "../color/accentBlue.ts";
import { popCurrentRoute } from "../navigator/closeRoute.ts";
import { RouteContext, usePageContext } from "../navigator/routeContext.ts";
import { platformSize } from "../platformSize.ts";
import "./appBar.css";

interface AppBarProps {
  title: ReactNode;
  /** A CSS background; the accent blue when absent. */
  background?: string;
  /** The title's size in points; 18 on iOS and 16 elsewhere when absent. */
  titleSize?: number;
  /** The color of the back arrow; white when absent. */
  backArrowColor?: string;
}

/**
 * A page's top bar with its title centred in white. A page that was opened over another one
 * gets a back arrow that closes it; the first screen has none.
 */
export function AppBar({ title, background = accentBlue, titleSize, backArrowColor = "#ffffff" }: AppBarProps) {
  const canGoBack = useContext(RouteContext).entry !== null;
  return (
    <header className="app-bar" style={{ background }}>
      {canGoBack && <BackArrow color={backArrowColor} />}
      <h1 className="app-bar-title" style={{ fontSize: titleSize ?? platformSize(18, 16) }}>
        {title}
      </h1>
    </header>
  );
}

function BackArrow({ color }: { color: string }) {
  const page = usePageContext();
  return (
    <button
      type="button"
      className="app-bar-back"
      aria-label="返回"
      style={{ color: color }}
      onClick={() => popCurrentRoute(page)}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
