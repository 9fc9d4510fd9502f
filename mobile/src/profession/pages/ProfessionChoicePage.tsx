/*
 * Shows the professions of one group as a grid and asks for confirmation before a choice is
 * recorded. The group arrives as the route argument; a tap on a cell hands the page, the group and
 * the item to a dialog, whose confirm button passes the same three to chooseProfession. The group
 * has to travel along because the item carries no app number, which the request needs.
 */
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
import { AlertDialog } from "../../ui/dialogs/AlertDialog.tsx";
import { showDialog } from "../../ui/dialogs/showDialog.ts";
import { closeDialog } from "../../ui/navigator/closeRoute.ts";
import { usePageContext, useRouteArgument } from "../../ui/navigator/routeContext.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { platformSize } from "../../ui/platformSize.ts";
import { chooseProfession } from "../choice/chooseProfession.ts";
import type { ProfessionGroup } from "../models/professionGroup.ts";
import type { ProfessionItem } from "../models/professionItem.ts";
import "./choicePages.css";

const red = colorFromArgb(0xffff5252);
const grey = colorFromArgb(0xff666666);

/** The last step: the professions of the tapped group as a grid; a tap asks, then chooses. */
export function ProfessionChoicePage() {
  const page = usePageContext();
  // With no argument, or with a group whose items are undefined, the optional chain below draws an
  // empty grid.
  const group = useRouteArgument<ProfessionGroup>();
  return (
    <div className="page choice-page">
      <AppBar title="专业选择" />
      <main className="page-body">
        <div className="profession-grid">
          {group?.items?.map((item) => (
            <ProfessionCell key={item.id} item={item} onTap={() => confirmChoice(page, group, item)} />
          ))}
        </div>
      </main>
    </div>
  );
}

function ProfessionCell({ item, onTap }: { item: ProfessionItem; onTap: () => void }) {
  return (
    <button type="button" className="profession-cell" style={{ fontSize: platformSize(18, 16) }} onClick={onTap}>
      {item.name}
    </button>
  );
}

/** The dialog stays open while the choice is recorded; a refused choice leaves it open. */
function confirmChoice(page: PageContext, group: ProfessionGroup, item: ProfessionItem): void {
  // The confirm button does not close the dialog itself; chooseProfession pops back to the first
  // page once the server has accepted, if the page is still shown. Its rejections end in
  // ignoreFailure, since nothing awaits the promise. For item 88 in a group with app 4, confirming
  // sends ZyId 88 and SubApp 4.
  void showDialog(page, () => (
    <AlertDialog
      title={<span style={{ color: red, fontSize: platformSize(16, 14) }}>{`确定选择${item.name}?`}</span>}
      actions={[
        { label: "取消", color: grey, fontSize: 16, onPress: () => closeDialog(page) },
        { label: "确定", fontSize: 16, onPress: () => void chooseProfession(page, group, item).catch(ignoreFailure) },
      ]}
    />
  ));
}
