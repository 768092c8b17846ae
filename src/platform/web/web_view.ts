import { isLaunchableAddress } from "../launchable";
import type { UrlLauncher, WebView } from "../types";

export const webView: WebView = {
  isOnline: () => navigator.onLine,
  async canReach(url: string, timeoutMs: number): Promise<boolean> {
    // A cross-origin frame tells nothing of how its loading went (its load event comes for
    // error pages too), so the page's server is asked first. An opaque answer is enough.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await fetch(url, {
        mode: "no-cors",
        credentials: "omit",
        referrerPolicy: "no-referrer",
        cache: "no-store",
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
};

export const urlLauncher: UrlLauncher = {
  canLaunch: async (url: string) => isLaunchableAddress(url),
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableAddress(url)) return false;
    // With noopener the new page cannot reach back into the app (and open() answers null).
    window.open(url, "_blank", "noopener");
    return true;
  },
};
