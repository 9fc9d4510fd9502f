import { appPackageInfo } from "./appIdentity.ts";

// The package identifiers and host names of our builds, each selecting the app number that the
// requests send as "App". Groups are tested in this order; the first equal identifier decides.
export const flavourTable: ReadonlyArray<{ appNumber: number; identifiers: readonly string[] }> = [
  { appNumber: 1, identifiers: ["com.lanqi.yishi", "yishi.lanqikeji.com"] },
  {
    appNumber: 2,
    identifiers: ["com.lanqi.yaoshi", "com.lanqi.yaoshi.hd", "com.lanqi.zhiyeyaoshi", "yaoshi.lanqikeji.com"],
  },
  {
    appNumber: 4,
    identifiers: [
      "com.lanqi.hushi",
      "com.lanqi.hushi.hd",
      "com.lanqi.huli",
      "com.lanqi.hushizige",
      "com.lanqi.zhuguanhushi",
      "com.lanqi.tiku",
      "com.lanqi.tiku.web",
      "hushi.lanqikeji.com",
      "huli.lanqikeji.com",
    ],
  },
  {
    appNumber: 7,
    identifiers: [
      "com.lanqi.guipei",
      "com.lanqi.guipei.hd",
      "com.lanqi.zhuyuanyishi",
      "com.lanqi.guipeiyuan",
      "guipei.lanqikeji.com",
    ],
  },
  {
    appNumber: 10,
    identifiers: [
      "com.lanqi.jianyan",
      "com.lanqi.jianyanshi",
      "com.lanqi.yiji",
      "com.lanqi.fangshe",
      "jianyan.lanqikeji.com",
    ],
  },
  { appNumber: 11, identifiers: ["com.lanqi.zhongyi", "zhongyi.lanqikeji.com"] },
  { appNumber: 12, identifiers: ["com.lanqi.koushi"] },
];

/** The flavour number of the running build; 0 for a package in no row. Not cached. */
export function appNumberForFlavour(): number {
  const packageName = appPackageInfo.packageName;
  for (const group of flavourTable) {
    if (group.identifiers.includes(packageName)) return group.appNumber;
  }
  return 0;
}
