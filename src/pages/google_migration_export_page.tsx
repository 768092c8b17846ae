import "./other_app_pages.css";

import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { documentTextOutline, eyeOffOutline, warningOutline } from "ionicons/icons";
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import type { Account } from "../data/models/account";
import type { AppLocalizations } from "../l10n/app_localizations";
import { errorText } from "../services/error_text";
import { ForeignExportService, type GoogleExport } from "../services/export/foreign_export_service";
import type { NotExportable } from "../services/export/google_migration_writer";
import { useL10n } from "../ui/app_state";
import { ScreenHeader } from "../ui/screen_header";
import { useMounted } from "../ui/use_mounted";
import { MigrationCodeImage } from "./other_apps/migration_code_image";
import { useConcealed } from "./other_apps/use_concealed";
import { usePlainExports } from "./other_apps/use_plain_exports";

/** Accounts listed by name under "cannot go into these codes"; the rest are counted. */
const LISTED = 50;

function reasonText(reason: NotExportable, l10n: AppLocalizations): string {
  switch (reason.kind) {
    case "period":
      return l10n.notExportablePeriod(reason.period);
    case "digits":
      return l10n.notExportableDigits(reason.digits);
    case "algorithm":
      return l10n.notExportableAlgorithm(reason.name);
    case "secret":
      return l10n.notExportableSecret;
    case "tooLong":
      return l10n.notExportableTooLong;
  }
}

type Built =
  { kind: "building" } | { kind: "failed"; error: string } | { kind: "ready"; result: GoogleExport };

/**
 * The accounts as Google Authenticator export codes, one page per code, swiped through; the
 * accounts that the format cannot carry are listed below, with the key-URI file offered for them.
 */
export function GoogleMigrationExportPage({ accounts }: { accounts: readonly Account[] }) {
  const l10n = useL10n();
  const mounted = useMounted();
  const content = useRef<HTMLIonContentElement>(null);
  const concealed = useConcealed(content);
  const [built, setBuilt] = useState<Built>({ kind: "building" });
  const [page, setPage] = useState(0);
  const { exportKeyUriFile, progressDialog } = usePlainExports();

  useEffect(() => {
    new ForeignExportService().googleExport(accounts).then(
      (result) => mounted.current && setBuilt({ kind: "ready", result }),
      (error: unknown) => mounted.current && setBuilt({ kind: "failed", error: errorText(error) }),
    );
  }, [accounts, mounted]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    if (pager.clientWidth > 0) setPage(Math.round(pager.scrollLeft / pager.clientWidth));
  };

  let body: ReactNode;
  if (built.kind === "building") {
    body = <IonSpinner name="crescent" className="google-codes-spinner" aria-label={l10n.progress} />;
  } else if (built.kind === "failed") {
    body = <p role="alert">{l10n.exportFailed(built.error)}</p>;
  } else {
    const { codes, notExportable } = built.result;
    const others = notExportable.map((item) => item.account);
    body = (
      <>
        {codes.length === 0 ? (
          <p className="other-apps-intro">{l10n.googleNoneExportable}</p>
        ) : concealed ? (
          <div className="google-codes-concealed">
            <IonIcon icon={eyeOffOutline} aria-hidden="true" />
          </div>
        ) : (
          <>
            <div className="google-codes-pager" onScroll={onScroll}>
              {codes.map((code, index) => (
                <div
                  key={code.uri}
                  className="google-codes-page"
                  aria-hidden={index === page ? undefined : true}
                >
                  <div className="google-code-card">
                    <MigrationCodeImage text={code.uri} label="qr code" />
                  </div>
                  <p className="google-code-label">{l10n.googleCodeLabel(index + 1, codes.length)}</p>
                  <p className="google-code-count">{l10n.googleCodeCount(code.count)}</p>
                </div>
              ))}
            </div>
            {codes.length > 1 && (
              <div className="google-codes-marks" aria-hidden="true">
                {codes.map((code, index) => (
                  <span key={code.uri} className={index === page ? "current" : undefined} />
                ))}
              </div>
            )}
          </>
        )}
        {codes.length > 0 && <p className="other-apps-intro">{l10n.googleCodesHint}</p>}
        {others.length > 0 && (
          <section className="google-codes-others">
            <h2>
              <IonIcon icon={warningOutline} aria-hidden="true" />
              {l10n.googleNotExportableHeading(others.length)}
            </h2>
            <p>{l10n.googleNotExportableText}</p>
            <ul>
              {notExportable.slice(0, LISTED).map(({ account, reason }) => (
                <li key={account.id}>
                  {`${account.issuer} (${account.account}): ${reasonText(reason, l10n)}`}
                </li>
              ))}
              {others.length > LISTED && <li>{l10n.importAndMore(others.length - LISTED)}</li>}
            </ul>
            <IonButton fill="outline" onClick={() => void exportKeyUriFile(others)}>
              <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
              {l10n.exportKeyUriFile}
            </IonButton>
          </section>
        )}
      </>
    );
  }

  return (
    <>
      <ScreenHeader title={l10n.googleCodesTitle} />
      <IonContent ref={content}>
        <p className="other-apps-intro other-apps-warning">{l10n.plainCodesWarning}</p>
        {body}
        {progressDialog}
      </IonContent>
    </>
  );
}
