/*
 * Collects the two feedback endpoints, upload and list, into one array.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { feedbackList } from "./feedbackList.ts";
import { uploadFeedback } from "./uploadFeedback.ts";

export const userFeedbackEndpoints: Endpoint[] = [uploadFeedback, feedbackList];
