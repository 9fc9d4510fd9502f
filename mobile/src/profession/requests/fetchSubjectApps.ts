import { ApiPath, ReplyCode } from "@qb/protocol";
import { printedForm } from "../../core/server/printedForm.ts";
import { deviceId, flavourNumber, storedSessionKey } from "../../core/server/requestParams.ts";
import { requiredRecordList } from "../../models/jsonFields.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";
import { SubjectApp } from "../models/subjectApp.ts";

const label = `选择科目列表${ApiPath.subjects}`;

/** The subjects to choose a profession from; an empty list for any code but success. */
export async function fetchSubjectApps(page: PageContext): Promise<SubjectApp[]> {
  const { code, body } = await sendPageRequest(
    {
      path: ApiPath.subjects,
      params: { SessionKey: storedSessionKey(), App: flavourNumber(), UUID: deviceId() },
      encrypted: false,
      log: { params: `${label}请求参数：` },
    },
    { page, sessionTimeout: true },
  );
  console.log(`${label}请求返回：${printedForm(body.Apps ?? null)}`);
  return code === ReplyCode.success ? requiredRecordList(body, "Apps", SubjectApp.fromJson) : [];
}
