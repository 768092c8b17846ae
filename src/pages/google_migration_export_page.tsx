/*
 * Exports a list of accounts as QR codes shown one per page, and names the accounts that did not
 * fit the format. The page component starts the export in an effect and keeps its outcome in one
 * state value, and the body is chosen from that value: a spinner, an error text or the result. A
 * result is split in two: its codes go to a pager, and the accounts left over go to a list with a
 * button that writes them to a key-URI file. Concealment is read once at the top and handed down,
 * so that a page can swap its symbol for a blank.
 */
import "./other_app_pages.css";

import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { documentTextOutline, warningOutline } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Account } from "../data/models/account";
import type { AppLocalizations } from "../l10n/app_localizations";
import { errorText } from "../services/error_text";
import { ForeignExportService, type GoogleExport } from "../services/export/foreign_export_service";
import type { MigrationCode, NotExportable } from "../services/export/google_migration_writer";
import { useL10n, useServices } from "../ui/app_state";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { Pager, type PagerHandle, PagerMarks } from "../ui/pager";
import { QrImage, qrSymbol } from "../ui/qr_image";
import { useMounted } from "../ui/use_mounted";
import { useConcealed } from "../ui/vault/use_concealed";
import { usePlainExports } from "./other_apps/use_plain_exports";

/** Accounts listed by name under "cannot go into these codes"; the rest are counted. */
const LISTED = 50;

/**
 * There is no default case: under strict null checks, a kind added to NotExportable without a
 * sentence here is a compile error instead of an undefined text in the list.
 */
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

/**
 * The index counts from 0 and the label from 1, so index 0 of 3 codes is labelled with 1 and 3.
 */
function CodePage(props: { code: MigrationCode; index: number; count: number; concealed: boolean }) {
  const l10n = useL10n();
  // Encoding depends on the URI alone, so concealing and showing the page again draws the kept
  // symbol without encoding it anew.
  const symbol = useMemo(() => qrSymbol(props.code.uri), [props.code.uri]);
  return (
    <div className="google-code">
      <div className="google-code-card">
        {props.concealed ? (
          <div className="google-code-blank" />
        ) : (
          <QrImage symbol={symbol} label={l10n.qrCodeImage} />
        )}
      </div>
      <p className="google-code-label">{l10n.qrPageLabel(props.index + 1, props.count)}</p>
      <p className="google-code-count">{l10n.googleCodeCount(props.code.count)}</p>
    </div>
  );
}

/**
 * Two positions are kept: the state is the page that the pager last reported, the ref is where the
 * buttons are heading.
 */
function CodesPager({ codes, concealed }: { codes: readonly MigrationCode[]; concealed: boolean }) {
  const l10n = useL10n();
  const [page, setPage] = useState(0);
  const pager = useRef<PagerHandle>(null);
  // Where the buttons go next: ahead of the pager while it is still scrolling there.
  const target = useRef(0);
  // A swipe also ends here, so the next tap on a button counts from the page the user swiped to
  // and not from an old target.
  const onPageChange = useCallback((index: number) => {
    target.current = index;
    setPage(index);
  }, []);
  // Counts from the target and clamps to the codes there are. With 3 codes, two quick taps forward
  // from page 0 aim at 1 and then 2 even if the pager has not arrived; a third gives min(2, 3) =
  // 2. The page state is left alone here and follows when the pager reports.
  const step = (by: number) => {
    const next = Math.min(codes.length - 1, Math.max(0, target.current + by));
    target.current = next;
    pager.current?.goTo(next);
  };
  return (
    <>
      <Pager
        ref={pager}
        label={l10n.qrCodes}
        className="google-codes-pager"
        count={codes.length}
        page={page}
        onPageChange={onPageChange}
        renderPage={(index) => {
          // An index outside the list gives no code, and the page is then left empty.
          const code = codes[index];
          return code ? (
            <CodePage code={code} index={index} count={codes.length} concealed={concealed} />
          ) : null;
        }}
      />
      {codes.length > 1 && <PagerMarks count={codes.length} page={page} onStep={step} />}
    </>
  );
}

/**
 * The error text and the result exist only in their own variants, so the kind has to be checked
 * before either can be read.
 */
type Built =
  { kind: "building" } | { kind: "failed"; error: string } | { kind: "ready"; result: GoogleExport };

/**
 * The accounts as Google Authenticator export codes, one page per code, swiped through; the
 * accounts that the format cannot carry are listed below, with the key-URI file offered for them.
 */
export function GoogleMigrationExportPage({ accounts }: { accounts: readonly Account[] }) {
  const l10n = useL10n();
  const services = useServices();
  const mounted = useMounted();
  const concealed = useConcealed();
  const [built, setBuilt] = useState<Built>({ kind: "building" });
  const { exportKeyUriFile, progressDialog } = usePlainExports();

  // Runs again when the accounts array changes identity, so a parent should pass the same array
  // for as long as its content is the same. An outcome that arrives after the page is gone is
  // dropped.
  useEffect(() => {
    new ForeignExportService(services.encryption).googleExport(accounts).then(
      (result) => mounted.current && setBuilt({ kind: "ready", result }),
      (error: unknown) => mounted.current && setBuilt({ kind: "failed", error: errorText(error) }),
    );
  }, [accounts, mounted, services.encryption]);

  let body: ReactNode;
  if (built.kind === "building") {
    body = <IonSpinner name="crescent" className="google-codes-spinner" aria-label={l10n.progress} />;
  } else if (built.kind === "failed") {
    body = <p role="alert">{l10n.exportFailed(built.error)}</p>;
  } else {
    // Only the ready variant is left at this point, which is what makes the result readable.
    const { codes, notExportable } = built.result;
    // Holds all accounts left over, not just the listed ones. With 53 of them the list shows 50
    // names and a line for the other 3, while the heading counts 53 and the button exports 53.
    const others = notExportable.map((item) => item.account);
    body = (
      <>
        {codes.length === 0 ? (
          <p className="other-apps-intro">{l10n.googleNoneExportable}</p>
        ) : (
          <>
            <CodesPager codes={codes} concealed={concealed} />
            <p className="other-apps-intro">{l10n.googleCodesHint}</p>
          </>
        )}
        {others.length > 0 && (
          <section className="google-codes-others">
            <h2>
              <IonIcon icon={warningOutline} aria-hidden="true" />
              {l10n.googleNotExportableHeading(others.length)}
            </h2>
            <p>{l10n.googleNotExportableText}</p>
            <ul>
              {notExportable.slice(0, LISTED).map(({ account, reason }) => (
                <li
                  key={account.id}
                >{`${account.issuer} (${account.account}): ${reasonText(reason, l10n)}`}</li>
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

  // The warning and the progress dialog sit outside the body, so they are there in all three
  // states. Concealment also sets a class on the content as a whole, beyond the blank in place of
  // the symbol.
  return (
    <>
      <ScreenHeader title={l10n.googleCodesTitle} />
      <IonContent className={concealed ? "google-codes google-codes-concealed" : "google-codes"}>
        <p className="other-apps-intro other-apps-warning">{l10n.plainCodesWarning}</p>
        {body}
        {progressDialog}
      </IonContent>
    </>
  );
}
