import { useCallback } from "react";
import { PRIVACY_POLICY_URL, SUPPORT_EMAIL } from "../build_settings";
import { useL10n } from "../ui/app_state";
import { CommonWebViewPage } from "./common_webview_page";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The privacy policy: the maker's page, or the copy bundled with the app. */
export function PrivacyPolicyPage() {
  const l10n = useL10n();
  const language = l10n.localeName;
  const loadFallback = useCallback(async () => {
    const { default: html } = await import("../../assets/privacy_policy.html?raw");
    // The document holds both languages; its root's language picks the one shown.
    return html
      .replace('<html lang="en">', `<html lang="${language === "zh" ? "zh-CN" : "en"}">`)
      .replaceAll("%SUPPORT_EMAIL%", escapeHtml(SUPPORT_EMAIL));
  }, [language]);
  return (
    <CommonWebViewPage title={l10n.privacyPolicy} url={PRIVACY_POLICY_URL} loadFallback={loadFallback} />
  );
}
