import { type Decoded, FailureCode, failure } from "./envelopeCodec.ts";

export interface Paging {
  limit: number;
  offset: number;
}

/** "Page" from 1 and "PageCount" from 1 to the endpoint's maximum; 20003 names the bad one. */
export function readPaging(
  { Page: page, PageCount: pageCount }: { Page: number; PageCount: number },
  maxPerPage: number,
): Decoded<Paging> {
  if (pageCount < 1 || pageCount > maxPerPage) {
    return { ok: false, reply: failure(FailureCode.invalidParameters, "PageCount") };
  }
  const offset = (page - 1) * pageCount;
  // A page so far out that its offset is no exact integer would fail in the database.
  if (page < 1 || !Number.isSafeInteger(offset))
    return { ok: false, reply: failure(FailureCode.invalidParameters, "Page") };
  return { ok: true, value: { limit: pageCount, offset } };
}
