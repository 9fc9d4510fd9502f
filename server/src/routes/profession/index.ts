import type { Endpoint } from "../../endpoints/endpoint.ts";
import { userProfession } from "./userProfession.ts";

export const professionEndpoints: Endpoint[] = [userProfession];
