import { useCallback } from "react";
// In the screen's own code, not loaded on demand: the fallback is needed most when offline.
import policyDocument from "../../assets/privacy_policy.html?raw";
import { PRIVACY_POLICY_URL, SUPPORT_EMAIL } from "../build_settings";
import { useL10n, useThemeProvider } from "../ui/app_state";
import { isDarkFor, systemIsDark } from "../ui/theme/theme";
import { useNotifier } from "../ui/use_notifier";
import { CommonWebViewPage } from "./common_webview_page";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The privacy policy: the maker's page, or the copy bundled with the app. */
export function PrivacyPolicyPage() {
  const l10n = useL10n();
  const language = l10n.localeName;
  const dark = isDarkFor(
    useNotifier(useThemeProvider(), (p) => p.themeMode),
    systemIsDark(),
  );
  const loadFallback = useCallback(async () => {
    // The document holds both languages; its root's language picks the one shown, and its
    // theme follows the app's.
    const root = `<html lang="${language === "zh" ? "zh-CN" : "en"}" data-theme="${dark ? "dark" : "light"}">`;
    return policyDocument
      .replace('<html lang="en">', root)
      .replaceAll("%SUPPORT_EMAIL%", escapeHtml(SUPPORT_EMAIL));
  }, [language, dark]);
  return (
    <CommonWebViewPage title={l10n.privacyPolicy} url={PRIVACY_POLICY_URL} loadFallback={loadFallback} />
  );
}
