/*
 * Renders the account line, the profession line, the menu and, for visitors, a sign-in button. The
 * account text is React state, which refreshAccount and the menu operations set through the shared
 * header object. The profession and the button's visibility are instead read from the preferences
 * while rendering. Mounting and two app events lead to refreshAccount; the events also force a
 * render, because storing a preference does not cause one.
 */
import { useEffect, useMemo, useReducer, useState } from "react";
import { HomeRefreshEvent, ProfileRefreshEvent } from "../core/eventBus.ts";
import { getString, PrefKeys } from "../core/preferences.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { accentBlue } from "../ui/color/accentBlue.ts";
import { colorFromRgb } from "../ui/color/colorFromNumber.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { platformSize } from "../ui/platformSize.ts";
import { useAppEvent } from "../ui/useAppEvent.ts";
import { type AccountHeader, initialAccountText, refreshAccount } from "./accountText.ts";
import { onMenuEntry, profileMenuTitles } from "./profileMenu.ts";
import { isVisitorSession } from "./visitorSession.ts";
import "./profilePage.css";

const menuRowPadding = 10;

/** The profile tab's content: who uses the app, the profession, and the menu. */
export function ProfilePage() {
  const page = usePageContext();
  const [accountText, setAccountText] = useState(initialAccountText);
  // The login button and the profession line are read from the preferences at every build.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The empty dependency list keeps one header object for as long as the page is mounted. A new
  // object per render would rerun the effect below after every render and, for a visitor without a
  // stored phone, ask the server again each time.
  const header = useMemo<AccountHeader>(() => ({ setAccountText }), []);

  useEffect(() => refreshAccount(page, header), [page, header]);
  const onRefreshEvent = () => {
    // Needed next to refreshAccount: setting the same account text again need not render, which
    // would leave an outdated profession line or login button on screen.
    rebuild();
    refreshAccount(page, header);
  };
  useAppEvent(HomeRefreshEvent, onRefreshEvent);
  useAppEvent(ProfileRefreshEvent, () => {
    console.log("我的刷新");
    onRefreshEvent();
  });

  const onSignInButton = () => {
    // The session is checked again at the click because it can change without a render. If "sk-1"
    // was stored since the last one, the button is still visible but does nothing.
    if (isVisitorSession()) void page.navigator.pushNamed("/login");
  };

  const textSize = platformSize(17, 15);
  const professionName = getString(PrefKeys.zyName);
  return (
    <div className="page profile-page">
      <AppBar title="我的" />
      <main className="page-body">
        <section className="profile-header" style={{ background: accentBlue, fontSize: textSize }}>
          <div>账号: {accountText}</div>
          <div>专业: {professionName !== "" ? professionName : "专业未设置"}</div>
        </section>
        <div className="profile-gap" />
        <nav className="profile-menu">
          {profileMenuTitles.map((title) => (
            <button
              key={title}
              type="button"
              className="profile-menu-row"
              style={{ paddingTop: menuRowPadding, paddingBottom: menuRowPadding }}
              onClick={() => onMenuEntry(page, header, title)}
            >
              <span className="profile-menu-title" style={{ color: colorFromRgb(0x343434), fontSize: textSize }}>
                {title}
              </span>
              <img src="images/home_arrow_right.png" width={24} height={24} alt="" />
            </button>
          ))}
        </nav>
      </main>
      {isVisitorSession() && (
        <button
          type="button"
          className="profile-sign-in-button"
          style={{ background: accentBlue, fontSize: platformSize(17, 15) }}
          onClick={onSignInButton}
        >
          去登录
        </button>
      )}
    </div>
  );
}
