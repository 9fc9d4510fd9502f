/*
 * Exports the banner list as a one-element array of endpoints.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { bannerList } from "./bannerList.ts";

export const bannerEndpoints: Endpoint[] = [bannerList];
