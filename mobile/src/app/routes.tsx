import { NewsTabPage } from "../documents/NewsTabPage.tsx";
import { HomePage } from "../home/HomePage.tsx";
import { PrivacyConsentPage } from "../privacy/PrivacyConsentPage.tsx";
import type { RouteTable } from "../ui/navigator/types.ts";
import { lazyPage } from "./lazyPage.tsx";
import { MainTabPage } from "./MainTabPage.tsx";

// The pages of the first screen are part of the app's first script; the others load when first opened.
const BindPhonePage = lazyPage(() => import("../account/BindPhonePage.tsx").then((module) => module.BindPhonePage));
const ForgotPasswordPage = lazyPage(() =>
  import("../account/ForgotPasswordPage.tsx").then((module) => module.ForgotPasswordPage),
);
const LoginPage = lazyPage(() => import("../account/LoginPage.tsx").then((module) => module.LoginPage));
const RegisterPage = lazyPage(() => import("../account/RegisterPage.tsx").then((module) => module.RegisterPage));
const ProfessionChoicePage = lazyPage(() =>
  import("../profession/pages/ProfessionChoicePage.tsx").then((module) => module.ProfessionChoicePage),
);
const ProfessionGroupPage = lazyPage(() =>
  import("../profession/pages/ProfessionGroupPage.tsx").then((module) => module.ProfessionGroupPage),
);
const SubjectChoicePage = lazyPage(() =>
  import("../profession/pages/SubjectChoicePage.tsx").then((module) => module.SubjectChoicePage),
);
const ContactPage = lazyPage(() => import("../profile/contact/ContactPage.tsx").then((module) => module.ContactPage));
const FeedbackListPage = lazyPage(() =>
  import("../profile/feedback/FeedbackListPage.tsx").then((module) => module.FeedbackListPage),
);
const FeedbackPage = lazyPage(() =>
  import("../profile/feedback/FeedbackPage.tsx").then((module) => module.FeedbackPage),
);
const OutlinePage = lazyPage(() => import("../documents/OutlinePage.tsx").then((module) => module.OutlinePage));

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
