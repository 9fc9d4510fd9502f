import type { EndpointTable } from "../endpoints/endpoint.ts";
import { activityList } from "./activity/activityList.ts";
import { bannerList } from "./banner/bannerList.ts";
import { chapterList } from "./catalogue/chapterList.ts";
import { skillDocuments, syllabusDocuments } from "./documents/documentLists.ts";
import { documentTree } from "./documents/documentTree.ts";
import { questionFeedback } from "./feedback/questionFeedback.ts";
import { generateMockPaper } from "./papers/generateMockPaper.ts";
import { dailyPaperList, mockPaperList } from "./papers/paperLists.ts";
import { dailyPaperQuestions, mockPaperQuestions } from "./papers/paperQuestions.ts";
import { uploadDailyPaperStatus, uploadMockPaperStatus } from "./papers/uploadPaperStatus.ts";
import { professionGroupList } from "./profession/professionGroupList.ts";
import { setUserProfession } from "./profession/setUserProfession.ts";
import { subjectList } from "./profession/subjectList.ts";
import { userProfession } from "./profession/userProfession.ts";
import { hotQuestions } from "./questions/hotQuestions.ts";
import { mostErrorQuestions } from "./questions/mostErrorQuestions.ts";
import { questionList } from "./questions/questionList.ts";
import { addNote } from "./study/addNote.ts";
import { clearStudyHistory } from "./study/clearStudyHistory.ts";
import { addLike, cancelLike } from "./study/favourites.ts";
import { uploadStudyStatus } from "./study/uploadStudyStatus.ts";
import { bindPhone } from "./user/bindPhone.ts";
import { boundPhone } from "./user/boundPhone.ts";
import { login } from "./user/login.ts";
import { logout } from "./user/logout.ts";
import { modifyPassword } from "./user/modifyPassword.ts";
import { register } from "./user/register.ts";
import { unregister } from "./user/unregister.ts";
import { verificationCode } from "./user/verificationCode.ts";
import { feedbackList } from "./userFeedback/feedbackList.ts";
import { uploadFeedback } from "./userFeedback/uploadFeedback.ts";
import { latestVersion } from "./version/latestVersion.ts";

/** The server's endpoint of every path, by the path's name in Api. */
export const endpointTable: EndpointTable = {
  latestVersion,
  questionList,
  hotQuestions,
  mostErrorQuestions,
  testPaperQuestions: mockPaperQuestions,
  dayPaperQuestions: dailyPaperQuestions,
  uploadStudyStatus,
  uploadTestPaperStatus: uploadMockPaperStatus,
  uploadDayPaperStatus: uploadDailyPaperStatus,
  addLike,
  cancelLike,
  clearStudyHistory,
  addNote,
  questionFeedback,
  testPaperList: mockPaperList,
  dayPaperList: dailyPaperList,
  generateTestPaper: generateMockPaper,
  login,
  register,
  verificationCode,
  modifyPassword,
  bindPhone,
  boundPhone,
  logout,
  unregister,
  userProfession,
  setUserProfession,
  subjects: subjectList,
  professionGroups: professionGroupList,
  skillDocuments,
  syllabusDocuments,
  banners: bannerList,
  activities: activityList,
  feedbackUpload: uploadFeedback,
  feedbackList,
  chapterList,
  directoryTree: documentTree,
};
