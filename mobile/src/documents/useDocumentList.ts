import { useCallback, useEffect, useState } from "react";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import type { PageContext } from "../ui/pageContext.ts";
import type { DocumentLink } from "./models/documentList.ts";
import type { DocumentListRequest } from "./requests/fetchDocuments.ts";

/**
 * The documents of one list, loaded when the view is first shown and on each `load`. Loads are
 * not serialised: each reply replaces the list when it arrives, an empty one included.
 */
export function useDocumentList(
  page: PageContext,
  request: DocumentListRequest,
): { documents: readonly DocumentLink[]; load: () => void } {
  const [documents, setDocuments] = useState<readonly DocumentLink[]>([]);
  const load = useCallback(() => {
    request(page)
      .then(whenShown(page, (result) => setDocuments(result.items ?? [])))
      .catch(ignoreFailure);
  }, [page, request]);
  useEffect(load, [load]);
  return { documents, load };
}
