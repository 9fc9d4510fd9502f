import type { Endpoint } from "../endpoints/endpoint.ts";
import { activityEndpoints } from "./activity/index.ts";
import { bannerEndpoints } from "./banner/index.ts";
import { catalogueEndpoints } from "./catalogue/index.ts";
import { documentEndpoints } from "./documents/index.ts";
import { feedbackEndpoints } from "./feedback/index.ts";
import { paperEndpoints } from "./papers/index.ts";
import { professionEndpoints } from "./profession/index.ts";
import { questionEndpoints } from "./questions/index.ts";
import { studyEndpoints } from "./study/index.ts";
import { userEndpoints } from "./user/index.ts";
import { userFeedbackEndpoints } from "./userFeedback/index.ts";
import { versionEndpoints } from "./version/index.ts";

export const allEndpoints: Endpoint[] = [
  ...userEndpoints,
  ...professionEndpoints,
  ...bannerEndpoints,
  ...activityEndpoints,
  ...versionEndpoints,
  ...catalogueEndpoints,
  ...questionEndpoints,
  ...studyEndpoints,
  ...feedbackEndpoints,
  ...userFeedbackEndpoints,
  ...paperEndpoints,
  ...documentEndpoints,
];
