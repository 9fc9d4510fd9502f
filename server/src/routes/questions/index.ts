/*
 * Collects the question list endpoints in one typed array, for use as a group.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { hotQuestions } from "./hotQuestions.ts";
import { mostErrorQuestions } from "./mostErrorQuestions.ts";
import { questionList } from "./questionList.ts";

export const questionEndpoints: Endpoint[] = [questionList, hotQuestions, mostErrorQuestions];
