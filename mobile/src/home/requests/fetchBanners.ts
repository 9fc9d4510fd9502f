import { ApiPath, ReplyCode } from "@qb/protocol";
import { sendRequest } from "../../core/server/request.ts";
import { flavourNumber } from "../../core/server/requestParams.ts";
import { requiredRecordList } from "../../models/jsonFields.ts";
import { Banner } from "../models/banner.ts";

/** The home carousel's banners; an empty list for any code but success. */
export async function fetchBanners(): Promise<Banner[]> {
  const { code, body } = await sendRequest({
    path: ApiPath.banners,
    params: { Page: 1, PageCount: 10, App: flavourNumber() },
    encrypted: false,
  });
  return code === ReplyCode.success ? requiredRecordList(body, "Banners", Banner.fromJson) : [];
}
