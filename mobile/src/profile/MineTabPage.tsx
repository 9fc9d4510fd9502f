import { ProfilePage } from "./ProfilePage.tsx";

/** The last tab: the user's account and menu. */
export function MineTabPage() {
  return <ProfilePage />;
}
