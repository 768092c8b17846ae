import "./info_pages.css";

import { IonContent, IonSpinner } from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { getPlatform } from "../platform/index";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { useL10n } from "../ui/app_state";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { useMounted } from "../ui/use_mounted";

/** How long the page's server may take to answer before the bundled document is shown. */
export const REACH_TIMEOUT_MS = 5000;
/** How long the framed page may take to finish loading once its server has answered. */
export const LOAD_TIMEOUT_MS = 10_000;

// A remote page can run its scripts and open links in a new window, but it gets an origin
// of its own: it can reach neither the app's storage nor the vault.
const SANDBOX = "allow-scripts allow-popups";

type Content = { kind: "page"; url: string } | { kind: "document"; html: string };

export interface CommonWebViewPageProps {
  title: string;
  /** The page to show; empty shows the fallback document at once. */
  url: string;
  /** Reads the app's own document shown when the page cannot be loaded. */
  loadFallback: () => Promise<string>;
}

/**
 * A web page in a sandboxed frame, replaced by the app's own document when the device is
 * offline, the page's server does not answer in time, or the page does not finish loading.
 */
export function CommonWebViewPage({ title, url, loadFallback }: CommonWebViewPageProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const [content, setContent] = useState<Content | null>(null);
  const [loading, setLoading] = useState(true);
  const fallback = useRef(false);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearLoadTimer = useCallback(() => {
    if (loadTimer.current !== null) clearTimeout(loadTimer.current);
    loadTimer.current = null;
  }, []);

  const _loadFallback = useCallback(async () => {
    clearLoadTimer();
    try {
      const html = await loadFallback();
      if (!mounted.current) return;
      setLoading(true);
      setContent({ kind: "document", html });
    } catch (error) {
      debugLog(`Failed to load asset: ${errorText(error)}`);
      if (mounted.current) setLoading(false);
    }
  }, [loadFallback, mounted, clearLoadTimer]);

  /** The first failure replaces the page with the fallback; later ones are only logged. */
  const onResourceError = useCallback(
    (description: string) => {
      debugLog(`WebView Error: ${description}`);
      if (fallback.current) return;
      fallback.current = true;
      void _loadFallback();
    },
    [_loadFallback],
  );

  const _loadInitialContent = useCallback(async () => {
    const webView = getPlatform().webView;
    if (!url) return onResourceError("no page address");
    if (!webView.isOnline()) return onResourceError("offline");
    const reached = await webView.canReach(url, REACH_TIMEOUT_MS);
    if (!mounted.current) return;
    if (!reached) return onResourceError(`no answer from ${new URL(url).origin}`);
    setContent({ kind: "page", url });
    loadTimer.current = setTimeout(() => onResourceError("page did not finish loading"), LOAD_TIMEOUT_MS);
  }, [url, mounted, onResourceError]);

  useEffect(() => {
    void _loadInitialContent();
    return clearLoadTimer;
  }, [_loadInitialContent, clearLoadTimer]);

  const onLoad = () => {
    clearLoadTimer();
    setLoading(false);
  };

  return (
    <>
      <ScreenHeader title={title} />
      <IonContent scrollY={false} className="webview-page">
        {content && (
          <iframe
            key={content.kind}
            className="webview-frame"
            title={title}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            {...(content.kind === "page" ? { src: content.url } : { srcDoc: content.html })}
            onLoad={onLoad}
          />
        )}
        {loading && (
          <div className="webview-loading">
            <IonSpinner name="crescent" aria-label={l10n.loadingPage} />
          </div>
        )}
      </IonContent>
    </>
  );
}
