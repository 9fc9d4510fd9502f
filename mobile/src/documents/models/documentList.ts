import { asJsonObject, type JsonObject, optionalList, optionalText } from "../../models/jsonFields.ts";

/** One document of a list: a name with the address the server gives. */
export interface DocumentLink {
  readonly name?: string;
  readonly linkUrl?: string;
}

/** The documents of one list, in reply order; undefined items when the reply has no "DaGangs". */
export interface DocumentList {
  readonly items?: readonly DocumentLink[];
}

export const DocumentLink = {
  /** A "Name" or "LinkUrl" that is not a text throws, and fails the request that reads it. */
  fromJson(json: JsonObject): DocumentLink {
    const name = optionalText(json, "Name");
    return { name, linkUrl: optionalText(json, "LinkUrl") };
  },

  toJson(link: DocumentLink): JsonObject {
    return { Name: link.name ?? null, LinkUrl: link.linkUrl ?? null };
  },
};

export const DocumentList = {
  /** What a request yields for a failure code. */
  empty(): DocumentList {
    return { items: [] };
  },

  // Both document lists reply under "DaGangs".
  fromJson(json: JsonObject): DocumentList {
    return {
      items: optionalList(json, "DaGangs")?.map((element) =>
        DocumentLink.fromJson(asJsonObject(element, 'an element of "DaGangs"')),
      ),
    };
  },

  toJson(list: DocumentList): JsonObject {
    return list.items ? { DaGangs: list.items.map(DocumentLink.toJson) } : {};
  },
};
