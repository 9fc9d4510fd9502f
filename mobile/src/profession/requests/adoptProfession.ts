import { PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { announceProfession } from "../../core/professionName.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { ProfessionReply } from "../models/professionReply.ts";

/**
 * Stores the profession that a reply names, logs it and shows its name in the home title
 * ("请设置专业" for id 0).
 */
export function adoptProfession(page: PageContext, { zyName, zyId, app }: ProfessionReply): void {
  setString(PrefKeys.zyName, zyName);
  setInt(PrefKeys.zyId, zyId);
  setInt(PrefKeys.zyApp, app);
  console.log(`专业名。。。。。${zyName}。。。${app}`);
  announceProfession(page.professionNameNotifier, zyId, zyName);
}
