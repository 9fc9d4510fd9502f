/*
 * Answers the banner request without a session: it checks the paging numbers, reads one page of
 * rows and turns their stored paths into addresses under the public address.
 */
import { Api } from "@qb/protocol";
import { publicEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { publicUrl } from "../publicUrl.ts";

/** The most banners one page may ask for. */
const maxBannersPerPage = 100;

export const bannerList = publicEndpoint({
  request: Api.banners,
  async handle({ params, db, publicAddress }) {
    // Pages count from 1; a lower number would make the offset below negative.
    if (params.Page < 1) return failure(FailureCode.invalidParameters, "Page");
    if (params.PageCount < 1 || params.PageCount > maxBannersPerPage) {
      return failure(FailureCode.invalidParameters, "PageCount");
    }
    // Rows with app 0 show for any app. Ordering by id after seq keeps pages stable when seq
    // repeats; page 2 of size 2 uses limit 2 and offset 2.
    const rows = await db
      .selectFrom("banner")
      .select(["title", "image_url", "link_url", "seq"])
      .where((eb) => eb.or([eb("app", "=", 0), eb("app", "=", params.App)]))
      .orderBy("seq")
      .orderBy("id")
      .limit(params.PageCount)
      .offset((params.Page - 1) * params.PageCount)
      .execute();
    return success({
      Banners: rows.map((row) => ({
        Title: row.title,
        ImageUrl: publicUrl(publicAddress, row.image_url),
        ImageLinkUrl: publicUrl(publicAddress, row.link_url),
        Seq: row.seq,
      })),
    });
  },
});
