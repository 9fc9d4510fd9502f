import { Api } from "@qb/protocol";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelopeCodec.ts";

/** Every subject to choose a profession from, in catalogue order. */
export const subjectList = sessionEndpoint({
  request: Api.subjects,
  async handle({ db }) {
    const rows = await db.selectFrom("subject").select(["app", "name"]).orderBy("seq").orderBy("app").execute();
    return success({ Apps: rows.map((row) => ({ App: row.app, Name: row.name })) });
  },
});
