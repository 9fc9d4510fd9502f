/*
 * Shows the customer service account from the build settings under an app bar, without any state;
 * label and account form one template string, so they render as a single text.
 */
import { buildSettings } from "../../core/buildSettings.ts";
import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { platformSize } from "../../ui/platformSize.ts";
import "./contactPage.css";

/** Where the customer service can be reached. */
export function ContactPage() {
  return (
    <div className="page contact-page">
      <AppBar title="客服服务" />
      <main className="page-body">
        <div className="contact-band">
          <p className="contact-account" style={{ fontSize: platformSize(17, 15) }}>
            {`客服微信号:${buildSettings.customerServiceAccount}`}
          </p>
        </div>
      </main>
    </div>
  );
}
