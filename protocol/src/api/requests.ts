// Every path of the server, one description each, named by the request it serves. The app imports
// only the ones it sends, so that each page's code carries only its own.
import type { ApiRequest } from "./apiRequest.ts";
import { CallerFields, type ParameterSpecs } from "./parameters.ts";

// Every path of the server lies under this folder; the descriptions name what follows it.
const apiFolder = "/v3/";

/** A path whose body the app sends encrypted. */
/* #__NO_SIDE_EFFECTS__ */
function encrypted<const S extends ParameterSpecs>(path: string, params: S): ApiRequest<S> {
  return { path: apiFolder + path, encrypted: true, params };
}

/** A path whose body the app sends as plain JSON, with the name of its address's query value if it has one. */
/* #__NO_SIDE_EFFECTS__ */
function plain<const S extends ParameterSpecs, const Q extends string | undefined = undefined>(
  path: string,
  params: S,
  queryValue?: Q,
): ApiRequest<S> & { readonly queryValue: Q } {
  return { path: apiFolder + path, encrypted: false, params, queryValue: queryValue as Q };
}

// The wire types, by name.
const text = "text";
const integer = "integer";
const nullableText = "nullableText";

const { sessionKey, flavour, professionApp, professionId, deviceId, packageVersion } = CallerFields;

/** The session and the stored profession: how most requests begin. */
const inProfession = { SessionKey: sessionKey, App: professionApp, ZyId: professionId } as const;

/** The profession-wide question lists (the most error-prone and the frequent questions) and the paper lists. */
const professionPageParams = {
  ...inProfession,
  Page: integer,
  PageCount: integer,
  UUID: deviceId,
} as const;

const paperQuestionParams = {
  ...inProfession,
  Page: integer,
  PageCount: integer,
  PaperId: integer,
  UUID: deviceId,
  Version: packageVersion,
} as const;

const paperStatusParams = {
  ...inProfession,
  PaperId: integer,
  /** A question's "Id" or a paper question's "DayTiMuId". */
  DayPaperTiMuId: text,
  Answer: text,
  Status: integer,
  UUID: deviceId,
} as const;

/** The favourite and note requests name one question of a practice page's scope. */
const questionMarkParams = {
  ...inProfession,
  TopId: integer,
  TiMuId: text,
  TopType: integer,
  UUID: deviceId,
} as const;

/** Sign-out and cancellation. */
const sessionOnlyParams = { SessionKey: sessionKey, UUID: deviceId } as const;

const catalogueParams = {
  TopId: integer,
  Page: integer,
  PageCount: integer,
  TopType: integer,
} as const;

// "Os" is "ios", "android" or "" (the web build); the package key is spelled so on the wire.
export const latestVersion = plain("app/version/latestVersion", { Os: text, App: flavour, PakgeName: text });

export const questionList = encrypted("zyfltm/getList", {
  ...inProfession,
  TopId: integer,
  Page: integer,
  PageCount: integer,
  TopType: integer,
  UUID: deviceId,
  Version: packageVersion,
});

export const hotQuestions = encrypted("zyfltm/timuGetHotTimus", professionPageParams);

export const mostErrorQuestions = encrypted("zyfltm/timuGetMostError", professionPageParams);

export const testPaperQuestions = encrypted("testPaper/getTiMuById", paperQuestionParams);

export const dayPaperQuestions = encrypted("dayPaper/getTiMuById", paperQuestionParams);

export const uploadStudyStatus = encrypted("zyfltm/uploadStudyStatus", {
  ...inProfession,
  TopId: integer,
  TiMuId: text,
  Answer: text,
  Status: integer,
  TopType: integer,
  UUID: deviceId,
});

export const uploadTestPaperStatus = encrypted("testPaper/uploadStatus", paperStatusParams);

export const uploadDayPaperStatus = encrypted("dayPaper/uploadStatus", paperStatusParams);

export const addLike = plain("zyfltm/addLike", questionMarkParams);

export const cancelLike = plain("zyfltm/cancelLike", questionMarkParams);

export const clearStudyHistory = plain("appActivity/cleanStudyHistroy", {
  SessionKey: sessionKey,
  App: professionApp,
  UUID: deviceId,
});

/** The note travels as the address's query value "content"; the body holds the other parameters. */
export const addNote = plain("zyfltm/addBiji", questionMarkParams, "content");

/** A learner's report of a faulty question, sent from a practice page. */
export const questionFeedback = encrypted("zyfltm/timuFeedback", {
  ...inProfession,
  TiMuId: text,
  TopId: integer,
  Label: text,
  /** null when the user wrote nothing. */
  Content: nullableText,
  /** The labels the user ticked on a multiple-choice question, else "". */
  RightAnswer: text,
  TopType: integer,
  UUID: deviceId,
});

export const testPaperList = plain("testPaper/list", professionPageParams);

export const dayPaperList = plain("dayPaper/list", professionPageParams);

export const generateTestPaper = encrypted("testPaper/gen", {
  SessionKey: sessionKey,
  App: professionApp,
  ZyId: integer,
  UUID: deviceId,
});

export const login = encrypted("user/login", {
  Phone: text,
  Pwd: text,
  UUID: deviceId,
  App: flavour,
  Version: packageVersion,
  Os: text,
});

export const register = encrypted("user/register", {
  Phone: text,
  Pwd: text,
  Code: text,
  App: flavour,
  Version: packageVersion,
  Os: text,
  UUID: deviceId,
});

export const verificationCode = plain("user/getCode", { phone: text, App: flavour, Type: integer });

export const modifyPassword = encrypted("user/modifyPwd", {
  Phone: text,
  Pwd: text,
  App: flavour,
  Code: text,
  UUID: deviceId,
});

export const bindPhone = encrypted("user/bind", {
  SessionKey: sessionKey,
  UUID: deviceId,
  App: flavour,
  Phone: text,
  ZyId: professionId,
  Os: text,
  Version: packageVersion,
});

export const boundPhone = plain("user/getBindPhone", { SessionKey: sessionKey, UUID: deviceId, App: flavour });

export const logout = plain("user/logout", sessionOnlyParams);

export const unregister = plain("user/unregister", sessionOnlyParams);

export const userProfession = plain("user/zy/get", { SessionKey: sessionKey, App: flavour, UUID: deviceId });

/** "ZyId" is the chosen profession, "SubApp" the app number of its group, "App" the flavour. */
export const setUserProfession = plain("user/zy/set", {
  SessionKey: sessionKey,
  ZyId: integer,
  SubApp: integer,
  App: flavour,
  UUID: deviceId,
});

export const subjects = plain("zy/app/show", { SessionKey: sessionKey, App: flavour, UUID: deviceId });

/** "App" here is the subject whose groups are listed, not the flavour. */
export const professionGroups = plain("zy/list", {
  SessionKey: sessionKey,
  App: integer,
  Page: integer,
  PageCount: integer,
  UUID: deviceId,
});

// Both document lists send no "UUID" and no paging.
export const skillDocuments = plain("zy/jineng/get", inProfession);

export const syllabusDocuments = plain("zy/dagang/get", inProfession);

export const banners = plain("banner/list", { Page: integer, PageCount: integer, App: flavour });

/** The flavour, and the caller's profession and its app number (0 when none is chosen). */
export const activities = plain("appActivity/list", { App: flavour, ZyId: professionId, ZyApp: professionApp });

/** The text travels twice: as "Content" here and as the address's query value "content". */
export const feedbackUpload = plain(
  "user/feedback/upload",
  {
    SessionKey: sessionKey,
    App: flavour,
    Content: text,
    /** Always 0 from the app; the text is UTF-8 either way. */
    IsUtf8: integer,
    UUID: deviceId,
  },
  "content",
);

export const feedbackList = plain("user/feedback/getAssoc", {
  SessionKey: sessionKey,
  App: flavour,
  Page: integer,
  PageCount: integer,
  UUID: deviceId,
});

export const chapterList = encrypted("zyfl/getListByTopId", {
  ...inProfession,
  ...catalogueParams,
  UUID: deviceId,
});

/** Asked for page by page exactly as the chapter list, for the profession the tree page names. */
export const directoryTree = encrypted("zyfl/getZhuShouByTopId", {
  SessionKey: sessionKey,
  App: integer,
  ZyId: integer,
  ...catalogueParams,
  UUID: deviceId,
});
