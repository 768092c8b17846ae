/*
 * Turns one account into a QR symbol and draws it between a warning and a hint. An effect asks the
 * export service for the key URI, which it builds with the help of the encryption service, and the
 * state moves from building to ready or failed. Whether the symbol is drawn is decided separately
 * at each render, from the concealed flag.
 */
import "./account_qr_page.css";

import { IonContent, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import type { Account } from "../data/models/account";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { ForeignExportService } from "../services/export/foreign_export_service";
import { useL10n, useServices } from "../ui/app_state";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { QrImage, type QrSymbol, qrSymbol } from "../ui/qr_image";
import { useConcealed } from "../ui/vault/use_concealed";
import { accountTitle } from "../widgets/delete_account";

/**
 * The symbol exists only in the ready state and the error text only in the failed one, so the
 * markup has to check the kind before using either.
 */
type Shown = { kind: "building" } | { kind: "failed"; error: string } | { kind: "ready"; symbol: QrSymbol };

/**
 * One account as a key-URI QR code, for another authenticator app to scan. The secret is in the
 * clear in the picture: nothing of it shows while the app is in the background or locked.
 */
export function AccountQrPage({ account }: { account: Account }) {
  const l10n = useL10n();
  // Concealing does not touch the built symbol: it stays in the state, and the picture returns
  // without another build once the flag clears.
  const concealed = useConcealed();
  const services = useServices();
  const [shown, setShown] = useState<Shown>({ kind: "building" });

  useEffect(() => {
    // Belongs to this run of the effect alone. A run for an earlier account, or the extra run
    // StrictMode makes in development, can finish late without overwriting the newer result.
    let live = true;
    new ForeignExportService(services.encryption).keyUri(account).then(
      // Only the drawn modules are kept, not the text of the link.
      (uri) => live && setShown({ kind: "ready", symbol: qrSymbol(uri) }),
      (error: unknown) => {
        // Logged even if the page has gone; only the state update depends on the run still being
        // current.
        debugLog(`Account QR code not built: ${errorText(error)}`);
        if (live) setShown({ kind: "failed", error: errorText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [account, services]);

  // The blank box stands for three cases: still building, failed, and ready but concealed. The
  // spinner belongs to the first alone, so a failure leaves an empty card with the alert below it.
  return (
    <>
      <ScreenHeader title={l10n.accountQrTitle} />
      <IonContent className={concealed ? "account-qr account-qr-concealed" : "account-qr"}>
        <p className="account-qr-warning">{l10n.accountQrWarning}</p>
        <div className="account-qr-card">
          {shown.kind === "ready" && !concealed ? (
            <QrImage symbol={shown.symbol} label={l10n.qrCodeImage} />
          ) : (
            <div className="account-qr-blank">
              {shown.kind === "building" && <IonSpinner name="crescent" aria-label={l10n.progress} />}
            </div>
          )}
        </div>
        {shown.kind === "failed" && <p role="alert">{l10n.exportFailed(shown.error)}</p>}
        <p className="account-qr-name" dir="auto">
          {accountTitle(account)}
        </p>
        <p className="account-qr-hint">{l10n.accountQrHint}</p>
      </IonContent>
    </>
  );
}
