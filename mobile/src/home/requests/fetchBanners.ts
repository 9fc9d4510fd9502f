import { Api, ReplyCode } from "@qb/protocol";
import { sendApiRequest } from "../../core/server/apiRequest.ts";
import { requiredRecordList } from "../../models/jsonFields.ts";
import { Banner } from "../models/banner.ts";

/** The home carousel's banners; an empty list for any code but success. */
export async function fetchBanners(): Promise<Banner[]> {
  const { code, body } = await sendApiRequest(Api.banners, { Page: 1, PageCount: 10 });
  return code === ReplyCode.success ? requiredRecordList(body, "Banners", Banner.fromJson) : [];
}
