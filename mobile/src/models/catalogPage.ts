import { asJsonObject, type JsonObject, optionalInt, optionalList, optionalText } from "./jsonFields.ts";

// A key that the reply leaves out (or sends as null) is an undefined field.

/** One entry of a catalogue list: a chapter, a directory entry or a paper. */
export interface CatalogNode {
  readonly id?: number;
  readonly name?: string;
  readonly totalCount?: number;
  readonly errorCount?: number;
  readonly hasStudyCount?: number;
  readonly topId?: number;
  readonly parents?: string;
  readonly linkUrl?: string;
  /** 1: the entry opens a deeper list. */
  readonly isDir?: number;
  readonly isAllow?: number;
  readonly createTime?: string;
}

/** One reply page of a catalogue list with the server's totals for the whole list. */
export interface CatalogPage {
  readonly allCount?: number;
  readonly allStudyCount?: number;
  readonly allErrorStudyCount?: number;
  readonly allRightStudyCount?: number;
  /** Undefined when the reply has no "Items" at all, which is not the same as an empty page. */
  readonly items?: readonly CatalogNode[];
}

export const CatalogNode = {
  fromJson(json: JsonObject): CatalogNode {
    const id = optionalInt(json, "Id");
    const name = optionalText(json, "Name");
    const totalCount = optionalInt(json, "TotalCount");
    const errorCount = optionalInt(json, "ErrorCount");
    optionalInt(json, "ErrorStudyCount"); // type-checked, not kept
    return {
      id,
      name,
      totalCount,
      errorCount,
      hasStudyCount: optionalInt(json, "HasStudyCount"),
      topId: optionalInt(json, "TopId"),
      parents: optionalText(json, "Parents"),
      linkUrl: optionalText(json, "LinkUrl"),
      isDir: optionalInt(json, "IsDir"),
      isAllow: optionalInt(json, "IsAllow"),
      // The wire spells the key this way.
      createTime: optionalText(json, "CtreateTime"),
    };
  },

  /** Leaves out the creation time, so it does not survive a round trip. */
  toJson(node: CatalogNode): JsonObject {
    return {
      Id: node.id ?? null,
      Name: node.name ?? null,
      TotalCount: node.totalCount ?? null,
      ErrorCount: node.errorCount ?? null,
      HasStudyCount: node.hasStudyCount ?? null,
      TopId: node.topId ?? null,
      Parents: node.parents ?? null,
      LinkUrl: node.linkUrl ?? null,
      IsDir: node.isDir ?? null,
      IsAllow: node.isAllow ?? null,
    };
  },
};

export const CatalogPage = {
  /** What a request yields for a failure code: zero totals and no entries. */
  empty(): CatalogPage {
    return { allCount: 0, allStudyCount: 0, allErrorStudyCount: 0, allRightStudyCount: 0, items: [] };
  },

  fromJson(json: JsonObject): CatalogPage {
    return {
      allCount: optionalInt(json, "AllCount"),
      allStudyCount: optionalInt(json, "AllStudyCount"),
      allErrorStudyCount: optionalInt(json, "AllErrorStudyCount"),
      allRightStudyCount: optionalInt(json, "AllRightStudyCount"),
      items: optionalList(json, "Items")?.map((element) =>
        CatalogNode.fromJson(asJsonObject(element, 'an element of "Items"')),
      ),
    };
  },

  toJson(page: CatalogPage): JsonObject {
    const json: JsonObject = {
      AllCount: page.allCount ?? null,
      AllStudyCount: page.allStudyCount ?? null,
      AllErrorStudyCount: page.allErrorStudyCount ?? null,
      AllRightStudyCount: page.allRightStudyCount ?? null,
    };
    if (page.items) json.Items = page.items.map(CatalogNode.toJson);
    return json;
  },
};
