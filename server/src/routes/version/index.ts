/*
 * Collects the version endpoints, at present one, into a single list.
 */
import type { Endpoint } from "../../endpoints/endpoint.ts";
import { latestVersion } from "./latestVersion.ts";

export const versionEndpoints: Endpoint[] = [latestVersion];
