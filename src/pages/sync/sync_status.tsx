/*
 * Shows the stored login and the outcome of the last sync as a list of label and value pairs, with
 * a logout button below. It keeps no state: the data comes in through props, and a click on logout
 * is passed to the parent.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { alertCircle, checkmarkCircleOutline } from "ionicons/icons";
import type { AppLocalizations } from "../../l10n/app_localizations";
import type { LastSyncRun } from "../../services/pocketbase_service";
import { formatDateTimeSeconds } from "../../ui/date_format";

/**
 * Either field may be null, in which case its row stays and shows an empty value.
 */
export interface StoredLogin {
  serverUrl: string | null;
  email: string | null;
}

/** Where the sync stands once a login is stored: server, e-mail, last run, and logging out. */
export function SyncStatus(props: {
  l10n: AppLocalizations;
  login: StoredLogin;
  lastRun: LastSyncRun | null;
  onLogout: () => void;
}) {
  const { l10n, login, lastRun } = props;
  // Each row is key, label, value. The key serves as React key and class suffix, and "last-run"
  // also selects the icon and the success or failure colour class. Before the first run lastRun is
  // null, so that row has only its text.
  const rows: [string, string, string][] = [
    ["server", l10n.syncStatusServer, login.serverUrl ?? ""],
    ["email", l10n.syncStatusEmail, login.email ?? ""],
    [
      "last-run",
      l10n.syncStatusLastRun,
      lastRun ? l10n.syncLastRun(formatDateTimeSeconds(lastRun.at), lastRun.success) : l10n.syncNoRunYet,
    ],
  ];
  return (
    <section className="sync-status">
      <dl>
        {rows.map(([key, label, value]) => (
          <div key={key} className={`sync-status-${key}`}>
            <dt>{label}</dt>
            <dd
              className={
                key === "last-run" && lastRun
                  ? lastRun.success
                    ? "sync-run-ok"
                    : "sync-run-failed"
                  : undefined
              }
            >
              {key === "last-run" && lastRun ? (
                <IonIcon icon={lastRun.success ? checkmarkCircleOutline : alertCircle} aria-hidden="true" />
              ) : null}
              {value}
            </dd>
          </div>
        ))}
      </dl>
      <IonButton className="sync-logout" fill="clear" color="danger" onClick={props.onLogout}>
        {l10n.syncLogout}
      </IonButton>
    </section>
  );
}
