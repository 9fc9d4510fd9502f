import { TopType } from "@qb/protocol";
/** One tile of the home's entry grid. */
export interface HomeEntryTile {
  title: string;
  /** The picture "images/daobz/<icon>.png". */
  icon: string;
  /** What a tap opens: "chapter", "chapter2", "chapter3" or "/testpractice". */
  action: string;
  subtitle: string;
}

export const homeEntryTiles: readonly HomeEntryTile[] = [
  { title: "章节练习", subtitle: "精选试题 智能分析", icon: "1", action: "chapter" },
  { title: "我的错题", subtitle: "个人错题 查漏补缺", icon: "2", action: "chapter" },
  { title: "我的收藏", subtitle: "我的收藏 好题汇总", icon: "3", action: "chapter" },
  { title: "我的笔记", subtitle: "个人笔记 随心记录", icon: "4", action: "chapter" },
  { title: "易错试题", subtitle: "高频错题 逐一突破", icon: "5", action: "chapter2" },
  { title: "基本技能", subtitle: "临床思维 巩固复习", icon: "6", action: "chapter3" },
  { title: "模拟考场", subtitle: "模拟试题 随机模考", icon: "7", action: "/testpractice" },
];

export const entryIconPath = (tile: HomeEntryTile): string => `images/daobz/${tile.icon}.png`;

const tileTopTypes: Readonly<Record<string, number>> = {
  章节练习: TopType.chapter,
  我的错题: TopType.wrong,
  我的收藏: TopType.favourites,
  我的笔记: TopType.notes,
};

/** Which list a chapter tile opens: all chapters, wrong answers, favourites or notes. */
export function tileTopType(title: string): number {
  return tileTopTypes[title] ?? TopType.chapter;
}
