/*
 * Checks that splitIntoRuns cuts a text around its keywords without losing a character, first on
 * the composed consent summary and then on small edge cases.
 */
import { describe, expect, it } from "vitest";
import { splitIntoRuns } from "./splitIntoRuns.ts";
import { composeSummaryText } from "./summaryText.ts";

const policyKeywords = ["《用户协议》", "《隐私政策》"];

describe("splitIntoRuns", () => {
  it("cuts the consent summary into five runs around its two policy links", () => {
    const summary = composeSummaryText("澜启题库");
    const runs = splitIntoRuns(summary, policyKeywords);
    expect(runs).toHaveLength(5);
    expect(runs[0]).toMatch(/^欢迎您访问《澜启题库》APP，.*请您务必仔细阅读我们的$/);
    // Both links of the summary carry 《隐私政策》. The app name 《澜启题库》 stays inside runs[0] although it
    // has the same brackets, because it is not in the keyword list.
    expect([runs[1], runs[3]]).toEqual(["《隐私政策》", "《隐私政策》"]);
    expect(runs[2]).toMatch(/^了解我们对您个人信息的重要处理规则。.*即表示您已仔细阅读并同意本$/s);
    expect(runs[4]).toBe("，我们将按照法律法规要求，采取各种合理必要的措施保障您的个人信息安全 \n");
    expect(runs.join("")).toBe(summary);
  });

  // In the tie cases both keywords start at index 1, and the strict comparison keeps the first one
  // found, so 《协 listed first leaves 议》书 as the rest.
  it.each([
    ["a tie goes to the keyword earlier in the list", "看《协议》书", ["《协议》", "《协"], ["看", "《协议》", "书"]],
    ["a tie in the other order", "看《协议》书", ["《协", "《协议》"], ["看", "《协", "议》书"]],
    ["a text starting with a keyword has no empty run", "《隐私政策》在此", policyKeywords, ["《隐私政策》", "在此"]],
    ["a text ending with a keyword has no empty run", "详见《用户协议》", policyKeywords, ["详见", "《用户协议》"]],
    ["adjacent keywords", "《用户协议》《隐私政策》", policyKeywords, ["《用户协议》", "《隐私政策》"]],
    ["a text without keywords is one plain run", "没有链接的文字", policyKeywords, ["没有链接的文字"]],
    ["an empty text has no runs", "", policyKeywords, []],
  ])("%s", (_case, text, keywords, runs) => {
    expect(splitIntoRuns(text, keywords)).toEqual(runs);
  });
});
