import type { PageContext } from "../ui/pageContext.ts";
import { InAppWebPage } from "../web/InAppWebPage.tsx";
import { serverPageAddress } from "../web/serverPageAddress.ts";

// The two legal pages on the server's host, opened from the sign-in and registration forms and
// from the profile menu.

function openServerPage(page: PageContext, title: string, path: string): void {
  void page.navigator.push(() => <InAppWebPage title={title} url={serverPageAddress(path)} />);
}

export const openUserAgreement = (page: PageContext): void => openServerPage(page, "用户协议", "/privacy.html");

export const openPrivacyPolicy = (page: PageContext): void => openServerPage(page, "隐私政策", "/peltotiku.html");
