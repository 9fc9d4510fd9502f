import { Api, ReplyCode, TopType } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import { CatalogPage } from "../../models/catalogPage.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";
import { type FlavourKind, treeProfession } from "./professionOverrides.ts";

/** Rows per page of the document tree. */
export const directoryPageSize = 15;
/** One page of the tree entries under topId; the empty page for any failure code. */
export async function fetchDirectoryPage(
  { flavourKind, topId, pageNumber }: { flavourKind: FlavourKind; topId: number; pageNumber: number },
  context: PageContext,
): Promise<CatalogPage> {
  const profession = treeProfession(flavourKind);
  const { code, body } = await sendPageApiRequest(
    Api.directoryTree,
    {
      App: profession.app,
      ZyId: profession.professionId,
      TopId: topId,
      Page: pageNumber,
      PageCount: directoryPageSize,
      // The tree is always asked for as the list of all entries.
      TopType: TopType.chapter,
    },
    { page: context, sessionTimeout: true, professionRequired: true, onlyWhileShown: true },
    { log: requestLog("专业下的目录树", Api.directoryTree.path) },
  );
  return code === ReplyCode.success ? CatalogPage.fromJson(body) : CatalogPage.empty();
}
