import { ApiPath } from "@qb/protocol";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";
import { subjectListParams } from "../../schemas/profession.ts";

/** Every subject to choose a profession from, in catalogue order. */
export const subjectList = sessionEndpoint({
  path: ApiPath.subjects,
  body: "plain",
  params: subjectListParams,
  async handle({ db }) {
    const rows = await db.selectFrom("subject").select(["app", "name"]).orderBy("seq").orderBy("app").execute();
    return success({ Apps: rows.map((row) => ({ App: row.app, Name: row.name })) });
  },
});
