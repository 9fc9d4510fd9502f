import { noProfessionName } from "../../app/professionName.ts";
import type { PageContext } from "../../ui/pageContext.ts";

/** Logs the profession and shows its name in the home title ("请设置专业" for id 0). */
export function announceProfession(page: PageContext, zyId: number, zyName: string, app: number): void {
  console.log(`专业名。。。。。${zyName}。。。${app}`);
  const notifier = page.professionNameNotifier;
  notifier.professionName = zyId !== 0 ? zyName : noProfessionName;
  notifier.notifyListeners();
}
