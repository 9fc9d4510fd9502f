import { intField, type JsonObject, textField } from "../../models/jsonFields.ts";

/** One picture of the home carousel and the page it opens. */
export interface Banner {
  title: string;
  imageUrl: string;
  /** "" when the banner opens nothing. */
  linkUrl: string;
}

export const Banner = {
  fromJson(json: JsonObject): Banner {
    const title = textField(json, "Title");
    const imageUrl = textField(json, "ImageUrl");
    intField(json, "Seq"); // type-checked like the others, but not kept
    return { title, imageUrl, linkUrl: textField(json, "ImageLinkUrl") };
  },
};
