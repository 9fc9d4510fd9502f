/*
 * Gathers the two document lists and the document tree into one array.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { skillDocuments, syllabusDocuments } from "./documentLists.ts";
import { documentTree } from "./documentTree.ts";

export const documentEndpoints: Endpoint[] = [skillDocuments, syllabusDocuments, documentTree];
