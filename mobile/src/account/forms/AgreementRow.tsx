/*
 * Renders the consent line of an account form: a tick box whose value lives in the form, and two
 * links that each open a legal page over it. The row keeps no state of its own, so a tick travels
 * up through the callback and comes back as the new value.
 */
import { accentBlue } from "../../ui/color/accentBlue.ts";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { openPrivacyPolicy, openUserAgreement } from "../agreementPages.tsx";
import "./accountForm.css";

interface AgreementRowProps {
  /** "登录即同意" or "注册即同意". */
  lead: string;
  /**
   * The box is controlled: unless the parent stores what onChange reports, it springs back to this
   * value.
   */
  accepted: boolean;
  onChange: (accepted: boolean) => void;
  fontSize: number;
}

/** The tick box with the links to the user agreement and the privacy policy. */
export function AgreementRow({ lead, accepted, onChange, fontSize }: AgreementRowProps) {
  return (
    <div className="agreement-row" style={{ fontSize }}>
      <input
        type="checkbox"
        className="agreement-box"
        aria-label="同意用户协议和隐私政策"
        checked={accepted}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span>{lead}</span>
      <AgreementLink title="用户协议" open={openUserAgreement} />
      <span>和</span>
      <AgreementLink title="隐私政策" open={openPrivacyPolicy} />
    </div>
  );
}

function AgreementLink({ title, open }: { title: string; open: (page: PageContext) => void }) {
  const page = usePageContext();
  return (
    <button type="button" className="agreement-link" style={{ color: accentBlue }} onClick={() => open(page)}>
      {title}
    </button>
  );
}
