import { CallerFields, type ParameterSpecs } from "./parameters.ts";

/** One path of the server as both sides speak it. */
export interface ApiRequest<S extends ParameterSpecs = ParameterSpecs> {
  readonly path: string;
  /** The app sends the body as {"EncryptParam": …} under the second key; the server takes both forms. */
  readonly encrypted: boolean;
  /** The body's parameters in wire order. */
  readonly params: S;
  /** The name of the one query value that the address carries besides the body. */
  readonly queryValue?: string;
}

const { sessionKey, flavour, professionApp, professionId, deviceId, packageVersion } = CallerFields;

/** The session and the stored profession: how most requests begin. */
const inProfession = { SessionKey: sessionKey, App: professionApp, ZyId: professionId } as const;

/** The profession-wide question lists (the most error-prone and the frequent questions) and the paper lists. */
const professionPageParams = {
  ...inProfession,
  Page: "integer",
  PageCount: "integer",
  UUID: deviceId,
} as const;

const paperQuestionParams = {
  ...inProfession,
  Page: "integer",
  PageCount: "integer",
  PaperId: "integer",
  UUID: deviceId,
  Version: packageVersion,
} as const;

const paperStatusParams = {
  ...inProfession,
  PaperId: "integer",
  /** A question's "Id" or a paper question's "DayTiMuId". */
  DayPaperTiMuId: "text",
  Answer: "text",
  Status: "integer",
  UUID: deviceId,
} as const;

/** The favourite and note requests name one question of a practice page's scope. */
const questionMarkParams = {
  ...inProfession,
  TopId: "integer",
  TiMuId: "text",
  TopType: "integer",
  UUID: deviceId,
} as const;

/** Sign-out and cancellation. */
const sessionOnlyParams = { SessionKey: sessionKey, UUID: deviceId } as const;

const catalogueParams = {
  TopId: "integer",
  Page: "integer",
  PageCount: "integer",
  TopType: "integer",
} as const;

/** Every path of the server, by the request it serves. */
export const Api = {
  latestVersion: {
    path: "/v3/app/version/latestVersion",
    encrypted: false,
    // "Os" is "ios", "android" or "" (the web build); the package key is spelled so on the wire.
    params: { Os: "text", App: flavour, PakgeName: "text" },
  },
  questionList: {
    path: "/v3/zyfltm/getList",
    encrypted: true,
    params: {
      ...inProfession,
      TopId: "integer",
      Page: "integer",
      PageCount: "integer",
      TopType: "integer",
      UUID: deviceId,
      Version: packageVersion,
    },
  },
  hotQuestions: { path: "/v3/zyfltm/timuGetHotTimus", encrypted: true, params: professionPageParams },
  mostErrorQuestions: { path: "/v3/zyfltm/timuGetMostError", encrypted: true, params: professionPageParams },
  testPaperQuestions: { path: "/v3/testPaper/getTiMuById", encrypted: true, params: paperQuestionParams },
  dayPaperQuestions: { path: "/v3/dayPaper/getTiMuById", encrypted: true, params: paperQuestionParams },
  uploadStudyStatus: {
    path: "/v3/zyfltm/uploadStudyStatus",
    encrypted: true,
    params: {
      ...inProfession,
      TopId: "integer",
      TiMuId: "text",
      Answer: "text",
      Status: "integer",
      TopType: "integer",
      UUID: deviceId,
    },
  },
  uploadTestPaperStatus: { path: "/v3/testPaper/uploadStatus", encrypted: true, params: paperStatusParams },
  uploadDayPaperStatus: { path: "/v3/dayPaper/uploadStatus", encrypted: true, params: paperStatusParams },
  addLike: { path: "/v3/zyfltm/addLike", encrypted: false, params: questionMarkParams },
  cancelLike: { path: "/v3/zyfltm/cancelLike", encrypted: false, params: questionMarkParams },
  clearStudyHistory: {
    path: "/v3/appActivity/cleanStudyHistroy",
    encrypted: false,
    params: { SessionKey: sessionKey, App: professionApp, UUID: deviceId },
  },
  /** The note travels as the address's query value "content"; the body holds the other parameters. */
  addNote: { path: "/v3/zyfltm/addBiji", encrypted: false, params: questionMarkParams, queryValue: "content" },
  /** A learner's report of a faulty question, sent from a practice page. */
  questionFeedback: {
    path: "/v3/zyfltm/timuFeedback",
    encrypted: true,
    params: {
      ...inProfession,
      TiMuId: "text",
      TopId: "integer",
      Label: "text",
      /** null when the user wrote nothing. */
      Content: "nullableText",
      /** The labels the user ticked on a multiple-choice question, else "". */
      RightAnswer: "text",
      TopType: "integer",
      UUID: deviceId,
    },
  },
  testPaperList: { path: "/v3/testPaper/list", encrypted: false, params: professionPageParams },
  dayPaperList: { path: "/v3/dayPaper/list", encrypted: false, params: professionPageParams },
  generateTestPaper: {
    path: "/v3/testPaper/gen",
    encrypted: true,
    params: { SessionKey: sessionKey, App: professionApp, ZyId: "integer", UUID: deviceId },
  },
  login: {
    path: "/v3/user/login",
    encrypted: true,
    params: { Phone: "text", Pwd: "text", UUID: deviceId, App: flavour, Version: packageVersion, Os: "text" },
  },
  register: {
    path: "/v3/user/register",
    encrypted: true,
    params: {
      Phone: "text",
      Pwd: "text",
      Code: "text",
      App: flavour,
      Version: packageVersion,
      Os: "text",
      UUID: deviceId,
    },
  },
  verificationCode: {
    path: "/v3/user/getCode",
    encrypted: false,
    params: { phone: "text", App: flavour, Type: "integer" },
  },
  modifyPassword: {
    path: "/v3/user/modifyPwd",
    encrypted: true,
    params: { Phone: "text", Pwd: "text", App: flavour, Code: "text", UUID: deviceId },
  },
  bindPhone: {
    path: "/v3/user/bind",
    encrypted: true,
    params: {
      SessionKey: sessionKey,
      UUID: deviceId,
      App: flavour,
      Phone: "text",
      ZyId: professionId,
      Os: "text",
      Version: packageVersion,
    },
  },
  boundPhone: {
    path: "/v3/user/getBindPhone",
    encrypted: false,
    params: { SessionKey: sessionKey, UUID: deviceId, App: flavour },
  },
  logout: { path: "/v3/user/logout", encrypted: false, params: sessionOnlyParams },
  unregister: { path: "/v3/user/unregister", encrypted: false, params: sessionOnlyParams },
  userProfession: {
    path: "/v3/user/zy/get",
    encrypted: false,
    params: { SessionKey: sessionKey, App: flavour, UUID: deviceId },
  },
  /** "ZyId" is the chosen profession, "SubApp" the app number of its group, "App" the flavour. */
  setUserProfession: {
    path: "/v3/user/zy/set",
    encrypted: false,
    params: { SessionKey: sessionKey, ZyId: "integer", SubApp: "integer", App: flavour, UUID: deviceId },
  },
  subjects: {
    path: "/v3/zy/app/show",
    encrypted: false,
    params: { SessionKey: sessionKey, App: flavour, UUID: deviceId },
  },
  /** "App" here is the subject whose groups are listed, not the flavour. */
  professionGroups: {
    path: "/v3/zy/list",
    encrypted: false,
    params: { SessionKey: sessionKey, App: "integer", Page: "integer", PageCount: "integer", UUID: deviceId },
  },
  // Both document lists send no "UUID" and no paging.
  skillDocuments: { path: "/v3/zy/jineng/get", encrypted: false, params: inProfession },
  syllabusDocuments: { path: "/v3/zy/dagang/get", encrypted: false, params: inProfession },
  banners: {
    path: "/v3/banner/list",
    encrypted: false,
    params: { Page: "integer", PageCount: "integer", App: flavour },
  },
  /** The flavour, and the caller's profession and its app number (0 when none is chosen). */
  activities: {
    path: "/v3/appActivity/list",
    encrypted: false,
    params: { App: flavour, ZyId: professionId, ZyApp: professionApp },
  },
  /** The text travels twice: as "Content" here and as the address's query value "content". */
  feedbackUpload: {
    path: "/v3/user/feedback/upload",
    encrypted: false,
    params: {
      SessionKey: sessionKey,
      App: flavour,
      Content: "text",
      /** Always 0 from the app; the text is UTF-8 either way. */
      IsUtf8: "integer",
      UUID: deviceId,
    },
    queryValue: "content",
  },
  feedbackList: {
    path: "/v3/user/feedback/getAssoc",
    encrypted: false,
    params: { SessionKey: sessionKey, App: flavour, Page: "integer", PageCount: "integer", UUID: deviceId },
  },
  chapterList: {
    path: "/v3/zyfl/getListByTopId",
    encrypted: true,
    params: { ...inProfession, ...catalogueParams, UUID: deviceId },
  },
  /** Asked for page by page exactly as the chapter list, for the profession the tree page names. */
  directoryTree: {
    path: "/v3/zyfl/getZhuShouByTopId",
    encrypted: true,
    params: { SessionKey: sessionKey, App: "integer", ZyId: "integer", ...catalogueParams, UUID: deviceId },
  },
} as const satisfies Record<string, ApiRequest>;

export type ApiName = keyof typeof Api;
