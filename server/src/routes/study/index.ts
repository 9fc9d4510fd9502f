/*
 * Gathers the endpoints that record answers, favourites and notes, or clear them, into one list.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { addNote } from "./addNote.ts";
import { clearStudyHistory } from "./clearStudyHistory.ts";
import { addLike, cancelLike } from "./favourites.ts";
import { uploadStudyStatus } from "./uploadStudyStatus.ts";

export const studyEndpoints: Endpoint[] = [uploadStudyStatus, addLike, cancelLike, addNote, clearStudyHistory];
