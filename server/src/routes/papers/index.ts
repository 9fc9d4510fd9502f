/*
 * Gathers the paper endpoints into one array: both kinds of paper can be listed, read and
 * answered, but only mock papers have an endpoint for making them.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { generateMockPaper } from "./generateMockPaper.ts";
import { dailyPaperList, mockPaperList } from "./paperLists.ts";
import { dailyPaperQuestions, mockPaperQuestions } from "./paperQuestions.ts";
import { uploadDailyPaperStatus, uploadMockPaperStatus } from "./uploadPaperStatus.ts";

export const paperEndpoints: Endpoint[] = [
  mockPaperList,
  dailyPaperList,
  generateMockPaper,
  mockPaperQuestions,
  dailyPaperQuestions,
  uploadMockPaperStatus,
  uploadDailyPaperStatus,
];
