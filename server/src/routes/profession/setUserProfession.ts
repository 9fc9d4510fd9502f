import { Api } from "@qb/protocol";
import { learnerForWrite } from "../../accounts/caller.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";

/**
 * Records the caller's chosen profession on its learner. The profession must belong to a group of
 * the subject "SubApp", so that the app's stored app number and profession always agree.
 */
export const setUserProfession = sessionEndpoint({
  request: Api.setUserProfession,
  transaction: "write",
  async handle(context) {
    const { params, db, caller } = context;
    const profession = await db
      .selectFrom("profession")
      .innerJoin("profession_group", "profession_group.id", "profession.group_id")
      .select("profession.id as id")
      .where("profession.id", "=", params.ZyId)
      .where("profession_group.app", "=", params.SubApp)
      .executeTakeFirst();
    if (!profession) return failure(FailureCode.contentNotFound, "ZyId");

    // A visitor without a device identifier has no learner to keep the choice on.
    const learner = await learnerForWrite(db, caller, context);
    if (!learner.ok) return learner.reply;
    if (learner.value !== undefined) {
      await db.updateTable("learner").set({ profession_id: profession.id }).where("id", "=", learner.value).execute();
    }
    return success();
  },
});
