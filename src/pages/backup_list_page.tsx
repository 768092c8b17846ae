import "./backup_list_page.css";

import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { archiveOutline, refreshOutline, timeOutline, trashOutline } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { AccountRepository } from "../data/repositories/account_repository";
import { type FileEntry, getPlatform } from "../platform/index";
import { BackupService } from "../services/backup_service";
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

const _formatDateTime = (time: number) => formatDateTime(new Date(time));

/** The backup files of the documents folder, newest first: tap to restore, swipe to delete. */
export function BackupListPage() {
  const l10n = useL10n();
  const services = useServices();
  const provider = useAccountProvider();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const [progressDialog, progress] = useProgressDialog();
  const [backupService] = useState(
    () => new BackupService(new AccountRepository(services.database), services.encryption, services.platform),
  );
  const [loading, setLoading] = useState(true);
  const [backups, setBackups] = useState<FileEntry[]>([]);
  // One question or restore at a time: a swipe and a tap together open one dialog.
  const busy = useRef(false);

  const _loadBackups = useCallback(async () => {
    setLoading(true);
    try {
      const found = await backupService.getBackups();
      if (mounted.current) setBackups(found);
    } catch (error) {
      debugLog(`Backups not listed: ${errorText(error)}`);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [backupService, mounted]);

  useEffect(() => {
    void _loadBackups();
  }, [_loadBackups]);

  const _deleteBackup = useCallback(
    async (entry: FileEntry) => {
      const { role } = await presentAlert({
        message: l10n.deleteBackupQuestion,
        buttons: [
          { text: l10n.cancel, role: "cancel" },
          { text: l10n.delete, role: "confirm", cssClass: "vexo-alert-danger-text" },
        ],
      });
      if (role !== "confirm") return;
      try {
        await getPlatform().documents.delete(entry.name);
      } catch (error) {
        debugLog(`Backup not deleted: ${errorText(error)}`);
      }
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
      if (role !== "confirm" || !mounted.current) return;
      const password = await askFilePassword(l10n);
      if (!password || !mounted.current) return;
      progress.show();
      try {
        const result = await backupService.importBackupFromPath(entry.path, password, l10n, progress.update);
        if (!mounted.current) {
          // The accounts are stored: the account state mirrors them even without this screen.
          void provider.loadAccounts();
          return;
        }
        progress.close();
        await showResultDialog(l10n, l10n.restoreSuccessful, result.toLocalizedShortString(l10n));
        await provider.loadAccounts();
      } catch (error) {
        if (!mounted.current) return;
        progress.close();
        showMessage(l10n.importFailed(errorText(error)));
      }
    },
    [l10n, mounted, progress, backupService, provider, showMessage],
  );

  const once = useCallback(async (flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await flow();
    } finally {
      busy.current = false;
    }
  }, []);

  let body: ReactNode;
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
    body = (
      <IonList>
        {backups.map((entry) => (
          <BackupRow
            key={entry.path}
            entry={entry}
            restoreLabel={l10n.restoreBackup}
            deleteLabel={l10n.delete}
            size={sizeText(l10n, entry.size)}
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

interface BackupRowProps {
  entry: FileEntry;
  size: string;
  restoreLabel: string;
  deleteLabel: string;
  onRestore: () => void;
  onDelete: () => Promise<void>;
}

function BackupRow({ entry, size, restoreLabel, deleteLabel, onRestore, onDelete }: BackupRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const title = _formatDateTime(entry.modifiedAt);
  const askDelete = async () => {
    await onDelete();
    // The swipe only asks: the row springs back whatever the answer.
    void sliding.current?.close();
  };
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
        </IonLabel>
        <IonButton
          slot="end"
          fill="clear"
          aria-label={`${restoreLabel} ${title}`}
          onClick={(event) => {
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
          color="danger"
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
