/*
 * Lists the backup files with the way each was made, and runs restoring and deleting from the
 * rows. A load reads the files first, then looks up their origins by file name, and puts both into
 * the state the rows are drawn from. A tap leads through a confirmation and a password question to
 * the import, and from there to a reload of the accounts. A swipe leads to a delete question and a
 * reload of the list. Both paths share one single-flight guard, and results are put on the screen
 * only while it is still mounted.
 */
import "./backup_list_page.css";

import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { archiveOutline, refreshOutline, timeOutline, trashOutline } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { AppLocalizations } from "../l10n/app_localizations";
import { type FileEntry, getPlatform } from "../platform/index";
import { type BackupOrigin, backupOrigins } from "../services/backup_origins";
import { backupServiceFor } from "../services/backup_service";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { useAccountProvider } from "../ui/account_state";
import { useL10n, useServices } from "../ui/app_state";
import { formatDateTime } from "../ui/date_format";
import { askFilePassword, showResultDialog, sizeText } from "../ui/dialogs/backup_dialogs";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { presentAlert } from "../ui/dialogs/overlays";
import { useProgressDialog } from "../ui/dialogs/progress_dialog";
import { IonItemOption, IonItemOptions, IonItemSliding } from "../ui/ionic/item_sliding";
import { IonItem, IonLabel, IonList } from "../ui/ionic/list";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { useMounted } from "../ui/use_mounted";
import { useSingleFlight } from "../ui/use_single_flight";

/**
 * `time` is in milliseconds since the epoch, the unit the Date constructor expects.
 */
const _formatDateTime = (time: number) => formatDateTime(new Date(time));

/** The backup files of the documents folder, newest first: tap to restore, swipe to delete. */
export function BackupListPage() {
  const l10n = useL10n();
  const services = useServices();
  const provider = useAccountProvider();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const [progressDialog, progress] = useProgressDialog();
  // Created once through the state initializer. A new object on each render would change the
  // identity of `_loadBackups`, and the effect below would load again after every state change.
  const [backupService] = useState(() => backupServiceFor(services));
  // Starts true, so that the first render shows the spinner and not the message for an empty list.
  const [loading, setLoading] = useState(true);
  const [backups, setBackups] = useState<FileEntry[]>([]);
  // Keyed by file name. A name without an entry yields undefined, which `originText` turns into a
  // row without an origin line.
  const [origins, setOrigins] = useState<ReadonlyMap<string, BackupOrigin>>(new Map());
  // One question or restore at a time: a swipe and a tap together open one dialog.
  const once = useSingleFlight();

  // Runs on opening and after a delete. When it fails, the rows of the last successful load stay
  // on the screen and just the loading flag is cleared.
  const _loadBackups = useCallback(async () => {
    setLoading(true);
    try {
      const found = await backupService.getBackups();
      // Awaited before either state is set, so that the rows appear together with their origin
      // lines instead of growing by a line a moment later.
      const known = await backupOrigins(
        services.platform.preferences,
        found.map((entry) => entry.name),
      );
      if (mounted.current) {
        setBackups(found);
        setOrigins(known);
      }
    } catch (error) {
      debugLog(`Backups not listed: ${errorText(error)}`);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [backupService, services, mounted]);

  // Loads on mount, and again if `_loadBackups` gets a new identity, which happens when one of its
  // dependencies changes.
  useEffect(() => {
    void _loadBackups();
  }, [_loadBackups]);

  const _deleteBackup = useCallback(
    async (entry: FileEntry) => {
      // The role is "confirm" for the delete button alone; cancelling or dismissing the question
      // gives another value and leaves the file untouched.
      const { role } = await presentAlert({
        message: l10n.deleteBackupQuestion,
        buttons: [
          { text: l10n.cancel, role: "cancel" },
          { text: l10n.delete, role: "confirm", cssClass: "vexo-alert-danger-text" },
        ],
      });
      if (role !== "confirm") return;
      try {
        // Deletes by name within the documents folder, whereas a restore opens the file by its
        // path.
        await getPlatform().documents.delete(entry.name);
      } catch (error) {
        debugLog(`Backup not deleted: ${errorText(error)}`);
      }
      // Reached after a failed delete as well, so the list shows what the folder really holds. It
      // is awaited, so the promise given back to the row ends only once the new list is loaded.
      if (mounted.current) await _loadBackups();
    },
    [l10n, mounted, _loadBackups],
  );

  const _restoreBackup = useCallback(
    async (entry: FileEntry) => {
      const { role } = await presentAlert({
        header: l10n.restoreBackup,
        message: l10n.restoreBackupMessage,
        cssClass: "vexo-multiline",
        buttons: [
          { text: l10n.cancel, role: "cancel" },
          { text: l10n.confirm, role: "confirm" },
        ],
      });
      // The page can be left while a dialog is open, so the mounted check is repeated after each
      // question before the next one opens.
      if (role !== "confirm" || !mounted.current) return;
      const password = await askFilePassword(l10n);
      // A cancelled or empty password ends the restore here, before the progress dialog is shown
      // or the file is read.
      if (!password || !mounted.current) return;
      progress.show();
      try {
        // `progress.update` goes in as the callback through which the import reports how far it
        // is, and the progress dialog shows it.
        const result = await backupService.importBackupFromPath(
          entry.path,
          password,
          l10n,
          progress.update,
          entry.size,
        );
        if (!mounted.current) {
          // The accounts are stored: the account state mirrors them even without this screen.
          void provider.loadAccounts().then(() => provider.loadGroups());
          return;
        }
        // Reloaded beside the result, not after it: the rows take a swipe or tap as soon as
        // the result is closed.
        void provider.loadAccounts().then(() => provider.loadGroups());
        // Waits until the progress dialog is gone, so that the result does not open on top of it.
        // The page may have been left during that wait, hence another mounted check.
        await progress.close();
        if (!mounted.current) return;
        // An import can finish without throwing and still have restored nothing: that case gets
        // the failure title here, with the summary as its text. Thrown errors go to the message
        // bar in the catch block.
        await showResultDialog(
          l10n,
          result.nothingRestored ? l10n.restoreFailedTitle : l10n.restoreSuccessful,
          result.toLocalizedShortString(l10n),
        );
      } catch (error) {
        if (!mounted.current) return;
        progress.close();
        showMessage(l10n.importFailed(errorText(error)));
      }
    },
    [l10n, mounted, progress, backupService, provider, showMessage],
  );

  let body: ReactNode;
  // The spinner needs both conditions. Loading with 0 rows shows the spinner, 0 rows after loading
  // shows the empty message, and a reload with 3 rows keeps those 3 visible until the new list
  // arrives.
  if (loading && backups.length === 0) {
    body = (
      <div className="backup-list-loading">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (backups.length === 0) {
    body = (
      <div className="backup-list-empty">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <p>{l10n.noBackupHistory}</p>
      </div>
    );
  } else {
    // `onDelete` hands its promise back because the row awaits it, while `onRestore` drops it. The
    // row key is the path, but the origin is found by name, the key of the `origins` map.
    body = (
      <IonList>
        {backups.map((entry) => (
          <BackupRow
            key={entry.path}
            entry={entry}
            restoreLabel={l10n.restoreBackup}
            deleteLabel={l10n.delete}
            size={sizeText(l10n, entry.size)}
            origin={originText(l10n, origins.get(entry.name))}
            onRestore={() => void once(() => _restoreBackup(entry))}
            onDelete={() => once(() => _deleteBackup(entry))}
          />
        ))}
      </IonList>
    );
  }

  return (
    <>
      <ScreenHeader title={l10n.backupHistory} />
      <IonContent>{body}</IonContent>
      {progressDialog}
    </>
  );
}

/**
 * Undefined, or an origin other than these two, gives null, and the row then leaves the line out.
 */
function originText(l10n: AppLocalizations, origin: BackupOrigin | undefined): string | null {
  if (origin === "automatic") return l10n.backupMadeAutomatically;
  if (origin === "export") return l10n.backupMadeByExport;
  return null;
}

/**
 * Texts arrive already translated and the size already formatted; the row itself formats just the
 * modification time.
 */
interface BackupRowProps {
  entry: FileEntry;
  size: string;
  /** Which password opens the file, when the app noted how it made it. */
  origin: string | null;
  restoreLabel: string;
  deleteLabel: string;
  onRestore: () => void;
  onDelete: () => Promise<void>;
}

/**
 * One backup in a sliding row. A full swipe, a click on the revealed button and a release with the
 * row partly open all end in `askDelete`; a tap on the row or its refresh button ends in
 * `onRestore`.
 */
function BackupRow({ entry, size, origin, restoreLabel, deleteLabel, onRestore, onDelete }: BackupRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const title = _formatDateTime(entry.modifiedAt);
  const askDelete = async () => {
    // The swipe only asks: the row springs back at once, so that it shows whole (icon and text
    // in place) behind the question, whatever the answer.
    void sliding.current?.close();
    await onDelete();
  };
  // The listeners below are attached once, with the first render's closure. Going through this
  // ref, rewritten on each render, lets them call the current `askDelete` and so the current
  // `onDelete`.
  const askDeleteRef = useRef(askDelete);
  askDeleteRef.current = askDelete;
  useEffect(() => {
    // A swipe that stops with the delete button showing asks at once too, rather than leave the
    // row pushed aside with its icon off the screen.
    const element = sliding.current;
    if (!element) return;
    // The zero timeout puts the reading after the other handlers of the same release event, so
    // that the row has settled open or closed before it is measured.
    const onRelease = () =>
      setTimeout(() => {
        void element.getOpenAmount().then((amount) => {
          // An amount of 0 means the row is closed, as after a plain tap, which must not ask about
          // deleting. Other values, say 70 pixels, mean the button is showing.
          if (amount !== 0) void askDeleteRef.current();
        });
      }, 0);
    // Touch and mouse drags end in different events, so both are needed for the row to react on a
    // phone and on a desktop.
    element.addEventListener("touchend", onRelease);
    element.addEventListener("mouseup", onRelease);
    // Removal works only with the same function and element that were used for adding, hence the
    // captured `element` and `onRelease`.
    return () => {
      element.removeEventListener("touchend", onRelease);
      element.removeEventListener("mouseup", onRelease);
    };
  }, []);
  return (
    <IonItemSliding ref={sliding}>
      {/* The row is tapped to restore; its restore button is the way for keyboards and readers. */}
      <IonItem className="backup-row" detail={false} onClick={onRestore}>
        <span slot="start" className="backup-row-icon" aria-hidden="true">
          <IonIcon icon={archiveOutline} />
        </span>
        <IonLabel>
          <h3>{title}</h3>
          <p>{size}</p>
          {origin && <p className="backup-row-origin">{origin}</p>}
        </IonLabel>
        <IonButton
          slot="end"
          fill="clear"
          aria-label={`${restoreLabel} ${title}`}
          onClick={(event) => {
            // The button lies inside the item, whose own click handler restores too. Without this,
            // one press would call `onRestore` twice.
            event.stopPropagation();
            onRestore();
          }}
        >
          <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
        </IonButton>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => void askDelete()}>
        <IonItemOption
          className="backup-row-delete"
          expandable
          onClick={() => void askDelete()}
          aria-label={deleteLabel}
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
