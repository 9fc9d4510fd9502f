import type { ParameterSchema } from "../envelope.ts";
import { chapterListParams } from "./catalogue.ts";

/** Both document lists: no "UUID", no paging. */
export const documentListParams = {
  SessionKey: "text",
  App: "integer",
  ZyId: "integer",
} as const satisfies ParameterSchema;

/** The document tree is asked for page by page, exactly as the chapter list. */
export const documentTreeParams = chapterListParams;

/** The most tree entries one page may ask for. */
export const maxTreeEntriesPerPage = 100;
