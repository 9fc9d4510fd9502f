/*
 * Exports the chapter list as a one-element array of endpoints.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { chapterList } from "./chapterList.ts";

export const catalogueEndpoints: Endpoint[] = [chapterList];
