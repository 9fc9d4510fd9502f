import { TopType } from "@qb/protocol";

/** Notes and question reports come from the chapter page's full bar, which it shows for chapter practice only. */
export const chapterPageTopTypes: readonly number[] = [TopType.chapter];
