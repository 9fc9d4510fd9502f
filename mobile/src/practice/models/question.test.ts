/*
 * Checks both directions between the server's JSON and a `Question`. Reading is strict about types
 * but lenient about absent keys, and it copies the answer and the status into a live and a saved
 * field. Writing uses the saved copies and leaves out whatever belongs to the screen, so the tests
 * change the live fields first and expect the output not to follow.
 */
import { describe, expect, it } from "vitest";
import { AnswerOption } from "./answerOption.ts";
import { Question } from "./question.ts";

/**
 * Every key that `fromJson` reads, with a value of the right type; the cases below spread it and
 * override one or two. The stem, answer and explanation stay as they are here, since reading does
 * not decrypt.
 */
const questionJson = {
  Id: "9001",
  DayTiMuId: "77",
  TopId: 12,
  Name: "c2Vn",
  XuanXiang: [
    { Num: "A", Value: "阿司匹林" },
    { Num: "B", Value: "布洛芬" },
  ],
  Answer: "YQ==",
  Parse: "cA==",
  UserAnswer: "B",
  Status: 2,
  TimuType: 1,
  Content: "记住",
  IsLike: 1,
};
const untouchedOption = { selected: false, displayState: -1, iconPath: undefined };

describe("Question.fromJson", () => {
  it("reads every field, both copies of the answer and status, and starts hidden", () => {
    expect(Question.fromJson(questionJson)).toEqual({
      id: "9001",
      dayQuestionId: "77",
      topId: 12,
      stem: "c2Vn",
      options: [
        { label: "A", text: "阿司匹林", ...untouchedOption },
        { label: "B", text: "布洛芬", ...untouchedOption },
      ],
      answer: "YQ==",
      explanation: "cA==",
      userAnswer: "B",
      savedUserAnswer: "B",
      status: 2,
      savedStatus: 2,
      questionType: 1,
      note: "记住",
      revealed: false,
      liked: true,
    });
  });

  // The comparison is strict and nothing is converted, so even the text "1" leaves the question
  // unliked.
  it.each([
    ["missing", undefined, false],
    ["null", null, false],
    ["0", 0, false],
    ["2", 2, false],
    ['the text "1"', "1", false],
    ["the number 1", 1, true],
  ])("liked is %s → %s", (_, isLike, liked) => {
    expect(Question.fromJson({ ...questionJson, IsLike: isLike }).liked).toBe(liked);
  });

  // Missing and null both become undefined, but an empty option list stays an empty list, because
  // undefined means a question without options.
  it.each([
    ["missing XuanXiang", { XuanXiang: undefined }, { options: undefined }],
    ["null XuanXiang", { XuanXiang: null }, { options: undefined }],
    ["empty XuanXiang", { XuanXiang: [] }, { options: [] }],
    ["a null text", { Name: null, UserAnswer: null }, { stem: undefined, userAnswer: undefined }],
    ["an untrimmed text", { Content: "  笔记 " }, { note: "  笔记 " }],
  ])("reads %s", (_, change, fields) => {
    expect(Question.fromJson({ ...questionJson, ...change })).toMatchObject(fields);
  });

  // A wrong type throws instead of being converted: the number 9001 does not become the text
  // "9001". The check reaches into each option too.
  it.each([
    ["Id as a number", { Id: 9001 }],
    ["DayTiMuId as a number", { DayTiMuId: 77 }],
    ["TopId as text", { TopId: "12" }],
    ["Status as text", { Status: "2" }],
    ["XuanXiang as an object", { XuanXiang: { Num: "A" } }],
    ["an option that is not an object", { XuanXiang: ["A"] }],
    ["an option label as a number", { XuanXiang: [{ Num: 1, Value: "x" }] }],
  ])("fails on %s", (_, change) => {
    expect(() => Question.fromJson({ ...questionJson, ...change })).toThrow(TypeError);
  });
});

describe("Question.toJson", () => {
  it("writes the saved answer and status once, in the server's key order, and no screen state", () => {
    const question = Question.fromJson(questionJson);
    // Only the live copies change: the answer goes from "B" to "A" and the status from 2 to 1, yet
    // "B" and 2 are written below.
    Object.assign(question, { userAnswer: "A", status: 1, revealed: true, liked: false });
    const options = question.options ?? [];
    Object.assign(options[0], { selected: true, displayState: 1, iconPath: "images/practice/pra_A.png" });
    // Compared as text because `toEqual` on objects would not notice a changed key order.
    expect(JSON.stringify(Question.toJson(question))).toBe(
      '{"Id":"9001","DayTiMuId":"77","TopId":12,"Name":"c2Vn",' +
        '"XuanXiang":[{"Num":"A","Value":"阿司匹林"},{"Num":"B","Value":"布洛芬"}],' +
        '"Answer":"YQ==","Parse":"cA==","UserAnswer":"B","Status":2,"TimuType":1,"Content":"记住"}',
    );
  });

  // "XuanXiang" is the one key dropped when absent; the others are written as null.
  it("leaves out XuanXiang for a question without options and writes absent values as null", () => {
    expect(Question.toJson(Question.fromJson({ Id: "1", TimuType: 3 }))).toEqual({
      Id: "1",
      DayTiMuId: null,
      TopId: null,
      Name: null,
      Answer: null,
      Parse: null,
      UserAnswer: null,
      Status: null,
      TimuType: 3,
      Content: null,
    });
  });

  // The selection, the mark and the icon are set here to show that none of them gets through.
  it("writes an option as its label and text only", () => {
    expect(AnswerOption.toJson({ label: "C", text: "丙", selected: true, displayState: 3, iconPath: "x" })).toEqual({
      Num: "C",
      Value: "丙",
    });
  });
});
