import { appBarBlue } from "../../ui/appBar/AppBar.tsx";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import { openPrivacyPolicy, openUserAgreement } from "../agreementPages.tsx";
import "./accountForm.css";

interface AgreementRowProps {
  /** "登录即同意" or "注册即同意". */
  lead: string;
  accepted: boolean;
  onChange: (accepted: boolean) => void;
  fontSize: number;
}

/** The tick box with the links to the user agreement and the privacy policy. */
export function AgreementRow({ lead, accepted, onChange, fontSize }: AgreementRowProps) {
  const page = usePageContext();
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
      <button
        type="button"
        className="agreement-link"
        style={{ color: appBarBlue }}
        onClick={() => openUserAgreement(page)}
      >
        用户协议
      </button>
      <span>和</span>
      <button
        type="button"
        className="agreement-link"
        style={{ color: appBarBlue }}
        onClick={() => openPrivacyPolicy(page)}
      >
        隐私政策
      </button>
    </div>
  );
}
