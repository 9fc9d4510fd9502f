/*
 * Collects the endpoints of this folder in one typed array; an endpoint left out here is missing
 * from that list.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { professionGroupList } from "./professionGroupList.ts";
import { setUserProfession } from "./setUserProfession.ts";
import { subjectList } from "./subjectList.ts";
import { userProfession } from "./userProfession.ts";

export const professionEndpoints: Endpoint[] = [userProfession, setUserProfession, subjectList, professionGroupList];
