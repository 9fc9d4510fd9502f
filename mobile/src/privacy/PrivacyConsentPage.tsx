/*
 * Shows the privacy summary with its policy names as links, above a refuse and an accept button. A
 * tapped link hands its keyword to `openPolicyPage`, which looks up the path and pushes a web page
 * titled with that keyword. The two buttons leave storing the consent or ending the app to the
 * consent actions.
 */
import { useState } from "react";
import { appPackageInfo } from "../core/appIdentity.ts";
import { colorFromArgb } from "../ui/color/colorFromNumber.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { AgreementWebPage } from "../web/AgreementWebPage.tsx";
import { serverPageAddress } from "../web/serverPageAddress.ts";
import { acceptPrivacy, refusePrivacy } from "./consentActions.ts";
import { KeywordLinkText } from "./KeywordLinkText.tsx";
import { composeSummaryText } from "./summaryText.ts";
import "./privacyConsent.css";

/**
 * The brackets belong to the keyword. The same string is searched for in the summary, looks up the
 * page and becomes its title, so it must match the summary's wording exactly.
 */
const userAgreementKeyword = "《用户协议》";
const privacyPolicyKeyword = "《隐私政策》";
const keywords = [userAgreementKeyword, privacyPolicyKeyword];
const keywordStyle = { color: colorFromArgb(0xff2196f3) };

/**
 * A keyword added to `keywords` needs an entry here too, or its link will do nothing.
 */
const policyPages: Readonly<Record<string, string>> = {
  [userAgreementKeyword]: "/privacy.html",
  [privacyPolicyKeyword]: "/peltotiku.html",
};

function openPolicyPage(page: PageContext, keyword: string): void {
  const path = policyPages[keyword];
  if (path === undefined) return;
  // The address is put together when the pushed page is built, not when the link is tapped.
  void page.navigator.push(() => <AgreementWebPage title={keyword} url={serverPageAddress(path)} />);
}

/** The screen shown until the user agrees to the privacy terms. */
export function PrivacyConsentPage() {
  const page = usePageContext();
  // Composed once, on the first render, which suits `KeywordLinkText`: it cuts its text once and
  // would not show a later change.
  const [summaryText] = useState(() => composeSummaryText(appPackageInfo.appName));
  return (
    <div className="page privacy-consent-page" data-testid="privacy-consent-page">
      <section className="privacy-consent-card" aria-labelledby="privacy-consent-title">
        <h2 id="privacy-consent-title" className="privacy-consent-title">
          用户隐私政策概要
        </h2>
        <hr className="privacy-consent-line" />
        <div className="privacy-consent-summary">
          <KeywordLinkText
            text={summaryText}
            keywords={keywords}
            keywordStyle={keywordStyle}
            onKeywordTap={(keyword) => openPolicyPage(page, keyword)}
          />
        </div>
        <hr className="privacy-consent-line" />
        <div className="privacy-consent-buttons">
          <button type="button" className="privacy-consent-refuse" onClick={refusePrivacy}>
            不同意
          </button>
          <span className="privacy-consent-divider" aria-hidden="true" />
          <button type="button" className="privacy-consent-accept" onClick={acceptPrivacy}>
            同意
          </button>
        </div>
      </section>
    </div>
  );
}
