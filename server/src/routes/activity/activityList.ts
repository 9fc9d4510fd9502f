import { Api } from "@qb/protocol";
import { publicEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelopeCodec.ts";
import { publicUrl } from "../publicUrl.ts";

/**
 * The activities for the flavour "App" and the caller's profession ("ZyId", of app number "ZyApp"):
 * those meant for everyone and those narrowed to any of the three. The app sends no paging.
 */
export const activityList = publicEndpoint({
  request: Api.activities,
  async handle({ params, db, publicAddress }) {
    const rows = await db
      .selectFrom("app_activity")
      .select(["id", "title", "description", "image_url", "activity_type", "created_at", "join_nums"])
      .where("app", "in", [0, params.App])
      .where("subject_app", "in", [0, params.ZyApp])
      .where("profession_id", "in", [0, params.ZyId])
      .orderBy("seq")
      .orderBy("id")
      .execute();
    return success({
      Items: rows.map((row) => ({
        Id: row.id,
        Title: row.title,
        Desc: row.description,
        ImageUrl: publicUrl(publicAddress, row.image_url),
        ActivityType: row.activity_type,
        CreateTime: row.created_at,
        JoinNums: row.join_nums,
      })),
    });
  },
});
