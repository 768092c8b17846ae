import { getNavigator } from "./navigator";

// The screens reached from the settings list. Each loads its code when first opened.

export async function openGuide(): Promise<void> {
  const { GuidePage } = await import("../../pages/guide_page");
  return getNavigator().push(() => <GuidePage />, { name: "guide" });
}

export async function openPrivacyPolicy(): Promise<void> {
  const { PrivacyPolicyPage } = await import("../../pages/privacy_policy_page");
  return getNavigator().push(() => <PrivacyPolicyPage />, { name: "privacy_policy" });
}

export async function openFeedback(): Promise<void> {
  const { FeedbackPage } = await import("../../pages/feedback_page");
  return getNavigator().push(() => <FeedbackPage />, { name: "feedback" });
}

export async function openAbout(): Promise<void> {
  const { AboutPage } = await import("../../pages/about_page");
  return getNavigator().push(() => <AboutPage />, { name: "about" });
}

/** The backup history; its code loads on first use. */
export async function openBackupList(): Promise<void> {
  const { BackupListPage } = await import("../../pages/backup_list_page");
  return getNavigator().push(() => <BackupListPage />, { name: "backup_list" });
}

/** The change of the master password; its code loads on first use. */
export async function openChangePassword(): Promise<void> {
  const { ChangePasswordPage } = await import("../../pages/change_password_page");
  return getNavigator().push(() => <ChangePasswordPage />, { name: "change_password" });
}
