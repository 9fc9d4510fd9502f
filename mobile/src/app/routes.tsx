/*
 * Maps route names to functions that draw their pages. The tab, home, privacy and news pages are
 * imported directly, while the others are wrapped by lazyPage, which gets a loader for the code
 * and a function giving the frame to show meanwhile. The wrapping happens once, when this module
 * loads, so a route drawn again uses the same component and React keeps its state.
 */
import { NewsTabPage } from "../documents/NewsTabPage.tsx";
import { HomePage } from "../home/HomePage.tsx";
import { PrivacyConsentPage } from "../privacy/PrivacyConsentPage.tsx";
import { syllabusBarGradient } from "../ui/appBar/barGradients.ts";
import { lazyPage } from "../ui/lazyLoad/lazyPage.tsx";
import { bindPhoneFrame, framed, greyPage, whitePage } from "../ui/lazyLoad/pageFrames.ts";
import type { RouteTable } from "../ui/navigator/types.ts";
import { MainTabPage } from "./MainTabPage.tsx";

// The pages of the first screen are part of the app's first script; the others load when first
// opened, each showing its frame until then.
const BindPhonePage = lazyPage(
  () => import("../account/BindPhonePage.tsx").then((module) => module.BindPhonePage),
  () => bindPhoneFrame,
);
/**
 * The import gives a whole module, so the loader picks the named export out of it; the modules
 * need no default export.
 */
const ForgotPasswordPage = lazyPage(
  () => import("../account/ForgotPasswordPage.tsx").then((module) => module.ForgotPasswordPage),
  () => framed("找回密码", whitePage),
);
const LoginPage = lazyPage(
  () => import("../account/LoginPage.tsx").then((module) => module.LoginPage),
  () => framed("用户登陆", whitePage),
);
const RegisterPage = lazyPage(
  () => import("../account/RegisterPage.tsx").then((module) => module.RegisterPage),
  () => framed("用户注册", whitePage),
);
const ProfessionChoicePage = lazyPage(
  () => import("../profession/pages/ProfessionChoicePage.tsx").then((module) => module.ProfessionChoicePage),
  () => framed("专业选择", greyPage),
);
/**
 * Opened as "/subject_sub", while the page with the same title and grey frame below is "/subject".
 * The two look alike until their code arrives.
 */
const ProfessionGroupPage = lazyPage(
  () => import("../profession/pages/ProfessionGroupPage.tsx").then((module) => module.ProfessionGroupPage),
  () => framed("考试专业方向选择", greyPage),
);
const SubjectChoicePage = lazyPage(
  () => import("../profession/pages/SubjectChoicePage.tsx").then((module) => module.SubjectChoicePage),
  () => framed("考试专业方向选择", greyPage),
);
const ContactPage = lazyPage(
  () => import("../profile/contact/ContactPage.tsx").then((module) => module.ContactPage),
  () => framed("客服服务", greyPage),
);
/**
 * Shares its title with the page below; until the code arrives the two frames differ in
 * background, grey here and white there.
 */
const FeedbackListPage = lazyPage(
  () => import("../profile/feedback/FeedbackListPage.tsx").then((module) => module.FeedbackListPage),
  () => framed("问题反馈", greyPage),
);
const FeedbackPage = lazyPage(
  () => import("../profile/feedback/FeedbackPage.tsx").then((module) => module.FeedbackPage),
  () => framed("问题反馈", whitePage),
);
/**
 * The frame is written out as an object because its bar has a gradient of its own, while the
 * framed calls above give just a title and a page background.
 */
const OutlinePage = lazyPage(
  () => import("../documents/OutlinePage.tsx").then((module) => module.OutlinePage),
  () => ({ appBar: { title: "考试大纲", background: syllabusBarGradient }, background: greyPage }),
);

/** The named routes: one line per page that can be opened by name. */
export const AppRoutes: RouteTable = {
  "/tabbar": () => <MainTabPage />,
  "/home": () => <HomePage />,
  "/privacy": () => <PrivacyConsentPage />,
  "/bindphone": () => <BindPhonePage />,
  "/login": () => <LoginPage />,
  "/register": () => <RegisterPage />,
  "/forgetpwd": () => <ForgotPasswordPage />,
  "/subject": () => <SubjectChoicePage />,
  "/subject_sub": () => <ProfessionGroupPage />,
  "/profession": () => <ProfessionChoicePage />,
  "/contact": () => <ContactPage />,
  "/feedback": () => <FeedbackPage />,
  "/feedbacklist": () => <FeedbackListPage />,
  "/outline": () => <OutlinePage />,
  "/news": () => <NewsTabPage />,
};
