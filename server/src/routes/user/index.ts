import type { Endpoint } from "../../endpoints/endpoint.ts";
import { login } from "./login.ts";

export const userEndpoints: Endpoint[] = [login];
