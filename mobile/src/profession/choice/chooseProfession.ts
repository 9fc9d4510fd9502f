import { ReplyCode } from "@qb/protocol";
import { appEventBus, HomeRefreshEvent } from "../../core/eventBus.ts";
import { PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { announceProfession } from "../../core/professionName.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { ProfessionGroup } from "../models/professionGroup.ts";
import type { ProfessionItem } from "../models/professionItem.ts";
import { setUserProfession } from "../requests/setUserProfession.ts";

/**
 * Records the chosen profession on the server and, once it accepts, on the device; then tells the
 * app and returns to the tab page. The choice is stored and announced even when the grid page
 * closed while the request ran; only then are no pages closed.
 */
export async function chooseProfession(page: PageContext, group: ProfessionGroup, item: ProfessionItem): Promise<void> {
  console.log(`选择....${group.app}........${group.name}.........${item.id}......${item.name}`);
  const code = await setUserProfession({ zyId: item.id, subApp: group.app }, page);
  if (code !== ReplyCode.success) return;
  const name = `${group.name}-${item.name}`;
  setString(PrefKeys.zyName, name);
  setInt(PrefKeys.zyId, item.id);
  setInt(PrefKeys.zyApp, group.app);
  announceProfession(page.professionNameNotifier, item.id, name);
  appEventBus.fire(HomeRefreshEvent);
  if (page.isShown()) page.navigator.popUntilFirst();
}
