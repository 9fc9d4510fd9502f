/*
 * Covers both halves of the question text: the split into pieces, compared as plain objects, and
 * the paragraph drawn from them. Picture addresses are built from the same base address setting
 * that the code reads, so the tests hold for whatever base is set.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildSettings } from "../../core/buildSettings.ts";
import { questionTextPieces, RichQuestionText } from "./richQuestionText.tsx";

const picture = (name: string) => ({ kind: "picture", address: buildSettings.questionImageBaseAddress + name });
const text = (piece: string) => ({ kind: "text", text: piece });

describe("questionTextPieces", () => {
  // Only the ASCII comma splits, and empty pieces are kept: ",a,," gives four pieces, of which the
  // second alone has text. An extension counts anywhere in a piece, but needs its dot.
  it.each([
    ["no comma", "体温，脉搏", [text("体温，脉搏")]],
    [
      "a picture between two texts",
      "读数如下,questions/thermometer-reading.png,该患者",
      [text("读数如下"), picture("questions/thermometer-reading.png"), text("该患者")],
    ],
    ["a double slash made single", "a,questions//x//y.jpg", [text("a"), picture("questions/x/y.jpg")]],
    ["empty pieces", ",a,,", [text(""), text("a"), text(""), text("")]],
    ["a .jpeg anywhere in a piece", "see photo.jpeg here", [picture("see photo.jpeg here")]],
    ["a .gif in the middle of a name", "x,a.gif.txt", [text("x"), picture("a.gif.txt")]],
    ["no picture for a bare word", "png,jpg", [text("png"), text("jpg")]],
  ])("splits a text with %s", (_, input, pieces) => {
    expect(questionTextPieces(input)).toEqual(pieces);
  });
});

describe("RichQuestionText", () => {
  it("draws one paragraph of text runs and bottom-aligned pictures, without the commas", () => {
    const { container } = render(
      <RichQuestionText text="[1/3 单选题] 读数如下,p.png,该患者" className="question-header" />,
    );
    const paragraph = container.querySelector(".rich-question-text.question-header");
    // The image adds no text, so the runs on either side of it join directly.
    expect(paragraph?.textContent).toBe("[1/3 单选题] 读数如下该患者");
    const image = paragraph?.querySelector("img");
    expect(image?.getAttribute("src")).toBe(`${buildSettings.questionImageBaseAddress}p.png`);
    expect(image?.className).toBe("rich-question-picture");
  });
});
