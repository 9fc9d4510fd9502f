import { ProfileRefreshEvent } from "../app/eventBus.ts";
import { useAppEvent } from "../app/useAppEvent.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { colorFromRgb } from "../ui/colour/colorFromRgb.ts";

/** The last tab: the user's account and menu. */
export function MineTabPage() {
  useAppEvent(ProfileRefreshEvent, () => console.log("我的刷新"));
  return (
    <div className="page" style={{ background: colorFromRgb(0xf5f5f5) }}>
      <AppBar title="我的" />
      <main className="page-body" />
    </div>
  );
}
