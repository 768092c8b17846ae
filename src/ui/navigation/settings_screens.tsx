import { openScreen } from "./screen_registry";

// The screens reached from the settings list. Each loads its code when first opened.

export function openGuide(): Promise<void> {
  return openScreen("guide", {}, { name: "guide" });
}

export function openPrivacyPolicy(): Promise<void> {
  return openScreen("privacyPolicy", {}, { name: "privacy_policy" });
}

export function openFeedback(): Promise<void> {
  return openScreen("feedback", {}, { name: "feedback" });
}

export function openAbout(): Promise<void> {
  return openScreen("about", {}, { name: "about" });
}

/** The backup history; its code loads on first use. */
export function openBackupList(): Promise<void> {
  return openScreen("backupList", {}, { name: "backup_list" });
}

/** The change of the master password; its code loads on first use. */
export function openChangePassword(): Promise<void> {
  return openScreen("changePassword", {}, { name: "change_password" });
}
