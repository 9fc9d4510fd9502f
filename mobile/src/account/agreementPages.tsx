import type { PageContext } from "../ui/pageContext.ts";
import { InAppWebPage } from "../web/InAppWebPage.tsx";
import { serverPageAddress } from "../web/serverPageAddress.ts";

// The two legal pages on the server's host, opened from the sign-in and registration forms and
// from the profile menu.

export function openUserAgreement(page: PageContext): void {
  void page.navigator.push(() => <InAppWebPage title="用户协议" url={serverPageAddress("/privacy.html")} />);
}

export function openPrivacyPolicy(page: PageContext): void {
  void page.navigator.push(() => <InAppWebPage title="隐私政策" url={serverPageAddress("/peltotiku.html")} />);
}
