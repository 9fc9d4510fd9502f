import type { Endpoint } from "../endpoints/endpoint.ts";
import { bannerEndpoints } from "./banner/index.ts";
import { professionEndpoints } from "./profession/index.ts";
import { userEndpoints } from "./user/index.ts";

export const allEndpoints: Endpoint[] = [...userEndpoints, ...professionEndpoints, ...bannerEndpoints];
