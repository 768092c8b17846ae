/*
 * Shows the stored sync log entries and lets the user reload or clear them. Mount, the refresh
 * button and a completed clear all go through `_loadLogs`, which alone writes `logs` and
 * `loading`. Rendering tests `loading` first, then the entry count, so a reload puts the spinner
 * in place of the list. Entries appear in the order `getLogs` gives them; nothing here sorts.
 */
import "./sync/sync_pages.css";

import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { refreshOutline, trashOutline } from "ionicons/icons";
import { useCallback, useEffect, useState } from "react";
import type { SyncLog } from "../data/models/sync_log";
import { errorText } from "../services/error_text";
import { syncLogOf } from "../services/sync_log_service";
import { useL10n, useServices } from "../ui/app_state";
import { useConfirmDialog } from "../ui/dialogs/dialogs";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { IonAccordionGroup } from "../ui/ionic/accordion";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { useMounted } from "../ui/use_mounted";
import { SyncLogTile } from "./sync/sync_log_tile";

/** The sync log, newest first, with its details one tap away; cleared after a confirmation. */
export function SyncLogsPage() {
  const l10n = useL10n();
  // Must keep its identity between renders: a new object each time would change `_loadLogs`, run
  // the effect again and load without end.
  const syncLog = syncLogOf(useServices());
  const showMessage = useMessageBar();
  const confirm = useConfirmDialog();
  const mounted = useMounted();
  const [logs, setLogs] = useState<readonly SyncLog[]>([]);
  // Starts true so the first render shows the spinner, not the notice for an empty log.
  const [loading, setLoading] = useState(true);

  const _loadLogs = useCallback(async () => {
    setLoading(true);
    try {
      const entries = await syncLog.getLogs();
      // The page may be left while the read is pending; its result is then dropped.
      if (!mounted.current) return;
      setLogs(entries);
      setLoading(false);
    } catch (error) {
      // The entries shown before stay.
      if (!mounted.current) return;
      // Ends the spinner on failure too. If the first load fails, `logs` is still empty and the
      // empty notice appears beside the message.
      setLoading(false);
      showMessage(l10n.failedToLoadLogs(errorText(error)));
    }
  }, [mounted, showMessage, l10n, syncLog]);

  useEffect(() => {
    void _loadLogs();
  }, [_loadLogs]);

  const _clearLogs = async () => {
    const yes = await confirm({
      header: l10n.clearLogs,
      message: l10n.clearLogsConfirm,
      cancelText: l10n.cancel,
      confirmText: l10n.clearLogs,
      destructive: "filled",
    });
    if (!yes) return;
    try {
      await syncLog.clearLogs();
    } catch {
      return;
    }
    // Not awaited, so the message does not wait for the reload; `_loadLogs` reports its own
    // failures.
    void _loadLogs();
    if (mounted.current) showMessage(l10n.logsCleared);
  };

  return (
    <>
      <ScreenHeader
        title={l10n.syncLogs}
        actions={
          <>
            <IonButton aria-label={l10n.clearLogs} title={l10n.clearLogs} onClick={() => void _clearLogs()}>
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label={l10n.refreshLogs}
              title={l10n.refreshLogs}
              onClick={() => void _loadLogs()}
            >
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <IonContent className="sync-logs">
        {loading ? (
          <div className="sync-logs-centre">
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        ) : logs.length === 0 ? (
          <div className="sync-logs-centre">
            <p>{l10n.noLogs}</p>
          </div>
        ) : (
          <IonAccordionGroup multiple className="sync-log-list">
            {logs.map((entry, index) => (
              <SyncLogTile key={entry.id ?? `entry-${index}`} entry={entry} value={`${entry.id ?? index}`} />
            ))}
          </IonAccordionGroup>
        )}
      </IonContent>
    </>
  );
}
