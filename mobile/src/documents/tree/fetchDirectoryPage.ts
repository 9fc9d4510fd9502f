import { ApiPath, ReplyCode } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import { deviceId, storedSessionKey } from "../../core/server/requestParams.ts";
import { CatalogPage } from "../../models/catalogPage.ts";
import { TopType } from "../../models/topType.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";
import { type FlavourKind, treeProfession } from "./professionOverrides.ts";

/** Rows per page of the document tree. */
export const directoryPageSize = 15;
/** One page of the tree entries under topId; the empty page for any failure code. */
export async function fetchDirectoryPage(
  { flavourKind, topId, pageNumber }: { flavourKind: FlavourKind; topId: number; pageNumber: number },
  context: PageContext,
): Promise<CatalogPage> {
  const profession = treeProfession(flavourKind);
  const { code, body } = await sendPageRequest(
    {
      path: ApiPath.directoryTree,
      params: {
        SessionKey: storedSessionKey(),
        App: profession.app,
        ZyId: profession.professionId,
        TopId: topId,
        Page: pageNumber,
        PageCount: directoryPageSize,
        // The tree is always asked for as the list of all entries.
        TopType: TopType.chapter,
        UUID: deviceId(),
      },
      encrypted: true,
      log: requestLog("专业下的目录树", ApiPath.directoryTree),
    },
    { page: context, sessionTimeout: true, professionRequired: true, onlyWhileShown: true },
  );
  return code === ReplyCode.success ? CatalogPage.fromJson(body) : CatalogPage.empty();
}
