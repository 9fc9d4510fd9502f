/*
 * Exports the question report as a one-element array of endpoints.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { questionFeedback } from "./questionFeedback.ts";

export const feedbackEndpoints: Endpoint[] = [questionFeedback];
