import { Api } from "@qb/protocol";
import { ownerOf } from "../../accounts/boundPhones.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { fitsLearnerText } from "../../learnerText.ts";
import { feedbackLimits } from "../../requestLimits/requestLimits.ts";
import { admitRequest } from "../../requestLimits/windowCounts.ts";
import { addFeedback } from "../../userFeedback/feedbackStore.ts";

/**
 * Keeps one feedback text. The app sends it in the address and in the body; the two must agree,
 * so that a text that lost characters on the way is refused rather than kept altered.
 */
export const uploadFeedback = sessionEndpoint({
  request: Api.feedbackUpload,
  transaction: "write",
  // A text that no encoding could have carried intact, refused like one whose two copies differ.
  unstorableTextCodes: { Content: FailureCode.feedbackMismatch },
  async handle({ params, query, db, caller, config, clientAddress, now }) {
    const owner = ownerOf(caller);
    // Without a device identifier nobody could ever read the answer.
    if (!owner) return failure(FailureCode.invalidParameters, "UUID");
    const content = params.Content;
    if (content === "") return failure(FailureCode.feedbackEmpty);
    if (!fitsLearnerText(content)) return failure(FailureCode.feedbackTooLong);
    const inAddress = query?.getAll(Api.feedbackUpload.queryValue) ?? [];
    if (inAddress.length !== 1 || inAddress[0] !== content) return failure(FailureCode.feedbackMismatch);
    const time = now();
    if (!(await admitRequest(db, feedbackLimits(config, { caller, address: clientAddress }), time))) {
      return failure(FailureCode.feedbackTooOften);
    }
    await addFeedback(db, owner, content, time);
    return success();
  },
});
