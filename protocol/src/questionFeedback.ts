/** The categories of a question report, in the order the app offers them; the server takes no others. */
export const questionFeedbackCategories: readonly string[] = [
  "错误答案",
  "错别字",
  "重复试题",
  "图片展示问题",
  "解析不符",
  "试题不在大纲范围",
  "试题不属于本科目",
];
