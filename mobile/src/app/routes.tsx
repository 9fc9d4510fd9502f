import { BindPhonePage } from "../account/BindPhonePage.tsx";
import { ForgotPasswordPage } from "../account/ForgotPasswordPage.tsx";
import { LoginPage } from "../account/LoginPage.tsx";
import { RegisterPage } from "../account/RegisterPage.tsx";
import { NewsTabPage } from "../documents/NewsTabPage.tsx";
import { OutlinePage } from "../documents/OutlinePage.tsx";
import { HomePage } from "../home/HomePage.tsx";
import { PrivacyConsentPage } from "../privacy/PrivacyConsentPage.tsx";
import { ProfessionChoicePage } from "../profession/pages/ProfessionChoicePage.tsx";
import { ProfessionGroupPage } from "../profession/pages/ProfessionGroupPage.tsx";
import { SubjectChoicePage } from "../profession/pages/SubjectChoicePage.tsx";
import { ContactPage } from "../profile/contact/ContactPage.tsx";
import { FeedbackListPage } from "../profile/feedback/FeedbackListPage.tsx";
import { FeedbackPage } from "../profile/feedback/FeedbackPage.tsx";
import type { RouteTable } from "../ui/navigator/types.ts";
import { MainTabPage } from "./MainTabPage.tsx";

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
