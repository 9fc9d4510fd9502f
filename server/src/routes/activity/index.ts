/*
 * Exports the activity list as a one-element array of endpoints.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { activityList } from "./activityList.ts";

export const activityEndpoints: Endpoint[] = [activityList];
