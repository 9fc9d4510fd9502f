/*
 * Requests the subject list and logs the Apps part of the reply before the code is checked, so a
 * refused or unreadable list is logged as well.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { printedForm } from "../../core/server/printedForm.ts";
import { requiredRecordList } from "../../models/jsonFields.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";
import { SubjectApp } from "../models/subjectApp.ts";

const label = `选择科目列表${Api.subjects.path}`;

/** The subjects to choose a profession from; an empty list for any code but success. */
export async function fetchSubjectApps(page: PageContext): Promise<SubjectApp[]> {
  const { code, body } = await sendPageApiRequest(
    Api.subjects,
    {},
    { page, sessionTimeout: true },
    { log: { params: `${label}请求参数：` } },
  );
  // A reply without Apps hands null, not undefined, to printedForm.
  console.log(`${label}请求返回：${printedForm(body.Apps ?? null)}`);
  return code === ReplyCode.success ? requiredRecordList(body, "Apps", SubjectApp.fromJson) : [];
}
