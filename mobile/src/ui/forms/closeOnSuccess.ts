import { ReplyCode } from "@qb/protocol";
import { useContext } from "react";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import { RouteContext, usePageContext } from "../navigator/routeContext.ts";
import { whenShown } from "../navigator/whenShown.ts";
import { showToast } from "../toast/showToast.ts";

/**
 * For a form page: closes the page and confirms with `message` when its request succeeds while
 * the page is still shown. Any other code, or a failed request, leaves the page open with what
 * the user typed.
 */
export function useCloseOnSuccess(): (request: Promise<number | undefined>, message: string) => void {
  const page = usePageContext();
  const { navigator, entry } = useContext(RouteContext);
  return (request, message) => {
    request
      .then(
        whenShown(page, (code) => {
          if (code !== ReplyCode.success) return;
          // The form's own route: a dialog opened over it meanwhile is not the one to close.
          if (entry) navigator.remove(entry);
          else navigator.pop();
          void showToast(page, message);
        }),
      )
      .catch(ignoreFailure);
  };
}
