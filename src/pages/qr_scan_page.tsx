/*
 * Reads QR codes from the live camera or from a picked picture and stores the accounts they carry.
 * Both sources meet in _processCapture, which sorts the text into a migration import or a key URI
 * import; either import hands its entries to the account provider and then reports the outcome.
 * The busy ref is the shared gate: it is raised while a code is handled, lowered by a timer after
 * an outcome that keeps the screen open, and left raised when the screen closes. Imports may
 * outlive the page, so they check mounted before they touch the screen.
 */
import "./qr_scan_page.css";

import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { cameraReverseOutline, flashlight, flashlightOutline, imagesOutline } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { GroupRepository } from "../data/repositories/group_repository";
import type { NewAccount } from "../domain/accounts/plain_account";
import type { AppLocalizations } from "../l10n/app_localizations";
import { type CameraFailure, getPlatform, type ScannedCode } from "../platform/index";
import { placeInCarriedGroups } from "../services/carried_groups";
import { errorText } from "../services/error_text";
import { QrExportService } from "../services/qr_export_service";
import { QrService } from "../services/qr_service";
import {
  entriesOfMigration,
  keyUriReport,
  migrationReport,
  readScannedText,
  type ScanReport,
} from "../services/scan_rules";
import { useAccountProvider } from "../ui/account_state";
import { useL10n, useServices } from "../ui/app_state";
import { formatDateTime } from "../ui/date_format";
import { DEFAULT_MESSAGE_MS, useMessageBar } from "../ui/dialogs/message_bar";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { closeScreen } from "../ui/navigation/screens";
import { useMounted } from "../ui/use_mounted";
import { setShouldLockOnPause } from "../ui/vault/lock_state";
import { useCamera } from "./qr_scan/use_camera";

/** After an outcome that leaves the screen open, codes are taken up again this much later. */
export const RESCAN_DELAY_MS = 2000;
const NOTHING_FOUND_MS = 2000;

/**
 * The default branch takes whatever failure has no text of its own, so a kind added to
 * CameraFailure later still gets the general message.
 */
function cameraMessage(failure: CameraFailure, l10n: AppLocalizations): string {
  switch (failure) {
    case "denied":
      return l10n.cameraDenied;
    case "absent":
      return l10n.cameraAbsent;
    case "insecure":
      return l10n.cameraInsecure;
    case "busy":
      return l10n.cameraBusy;
    default:
      return l10n.cameraFailed;
  }
}

/** Adds accounts from a QR code seen by the camera or found in a picture. */
export function QrScanPage() {
  const l10n = useL10n();
  const services = useServices();
  const provider = useAccountProvider();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const content = useRef<HTMLIonContentElement>(null);
  const previewHost = useRef<HTMLDivElement>(null);
  // The initializer function builds the service once; a plain new QrService() argument would be
  // built again on every render.
  const [qrService] = useState(() => new QrService());
  /** Set while a code is being handled: camera reports meanwhile are ignored. */
  const busy = useRef(false);
  // Timers still pending. It is a set because a second outcome, such as a failed picture pick, can
  // start a timer before the first has fired.
  const rearmTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Read when an account is added: the default names follow the language at that moment.
  const l10nNow = useRef(l10n);
  // Assigned on every render, so an import that outlasts a language change reports in the new
  // language and not in the one its closure caught.
  l10nNow.current = l10n;

  // Lowers the gate after a delay and not at once: a code still in front of the camera would
  // otherwise be taken up again immediately and repeat its message.
  const _resetScanning = useCallback(() => {
    const timer = setTimeout(() => {
      rearmTimers.current.delete(timer);
      if (mounted.current) busy.current = false;
    }, RESCAN_DELAY_MS);
    rearmTimers.current.add(timer);
  }, [mounted]);

  useEffect(
    () => () => {
      for (const timer of rearmTimers.current) clearTimeout(timer);
      rearmTimers.current.clear();
    },
    [],
  );

  // The ref is read when close runs, since the element does not exist yet during the first render.
  const close = useCallback(() => void closeScreen(content.current), []);

  const show = (report: ScanReport) => {
    // Staying open means arming the scan again. The leaving path below does not, so no further
    // camera report is taken up while the screen goes away.
    if (!report.leave) {
      showMessage(report.message, report.durationMs ?? DEFAULT_MESSAGE_MS);
      _resetScanning();
      return;
    }
    close();
    showMessage(report.message, {
      durationMs: report.durationMs ?? DEFAULT_MESSAGE_MS,
      overScreenBelow: true,
    });
  };

  // The steps depend on each other: decode the text, map the sender's groups to local ones, add
  // the accounts, then reload the groups. A failure jumps to the catch, and nothing here takes
  // back accounts already added.
  const importMigration = async (text: string) => {
    try {
      const read = await new QrExportService(services.encryption).importAccounts(text);
      const { exportTime } = read;
      // Each account goes into this phone's group of the sender's group name.
      const accounts = await placeInCarriedGroups(
        read.accounts,
        read.groups,
        new GroupRepository(services.database),
      );
      const { entries, missing } = entriesOfMigration(accounts);
      const outcomes = await provider.addAccounts(entries);
      await provider.loadGroups();
      // Thrown only after the entries were added, so an incomplete migration still stores what it
      // did carry and then shows the failure message.
      if (missing) throw missing;
      // Leaving the page does not cancel the import; only the report is dropped.
      if (!mounted.current) return;
      show(migrationReport(outcomes, formatDateTime(exportTime), l10nNow.current));
    } catch (error) {
      if (!mounted.current) return;
      showMessage(l10nNow.current.scanImportFailed(errorText(error)));
      _resetScanning();
    }
  };

  // An empty list means the text held no usable account, and that is told without calling the
  // provider.
  const importKeyUri = async (entries: readonly NewAccount[]) => {
    if (entries.length === 0) {
      showMessage(l10nNow.current.noValidAccountFound, NOTHING_FOUND_MS);
      _resetScanning();
      return;
    }
    try {
      const outcomes = await provider.addAccounts(entries);
      if (!mounted.current) return;
      show(keyUriReport(outcomes, l10nNow.current));
    } catch (error) {
      if (!mounted.current) return;
      showMessage(l10nNow.current.scanAddFailed(errorText(error)));
      _resetScanning();
    }
  };

  /** Takes up the first code of a report: the app's migration text or anything else. */
  const _processCapture = async (codes: readonly ScannedCode[], fromPicture = false) => {
    // Only the first code counts: a picture with three codes imports the first and drops the other
    // two.
    const text = codes[0]?.text;
    if (!text) {
      // _pickImage raised busy before it called, so it must be lowered again here. A camera report
      // has not raised it yet, and the next report simply gets its turn.
      if (fromPicture) _resetScanning();
      return;
    }
    // Set before the first await, so _onDetect turns away camera reports that arrive during the
    // import.
    busy.current = true;
    const scanned = readScannedText(text, qrService, l10nNow.current);
    if (scanned.kind === "migration") await importMigration(scanned.text);
    else await importKeyUri(scanned.entries);
  };

  const _onDetect = (codes: ScannedCode[]) => {
    if (busy.current) return;
    void _processCapture(codes);
  };
  const { status, view, retry, toggleTorch, switchCamera } = useCamera(content, previewHost, _onDetect);

  const _pickImage = async () => {
    const platform = getPlatform();
    // Leaving the page for the system's picker is no pause: the vault stays open. Locking
    // comes back with the page, or when the picker answers.
    setShouldLockOnPause(false);
    const stopWatching = platform.lifecycle.subscribe((state) => {
      if (state === "resumed") lockOnPauseAgain();
    });
    // Reached from two sides, the resume event and the finally block below: whichever comes first
    // restores locking, and the other repeats it.
    const lockOnPauseAgain = () => {
      stopWatching();
      setShouldLockOnPause(true);
    };
    let picked: Awaited<ReturnType<typeof platform.pickFile>>;
    try {
      picked = await platform.pickFile({ accept: ["image/*"] });
    } catch (error) {
      if (mounted.current) {
        showMessage(l10nNow.current.scanAddFailed(errorText(error)));
        _resetScanning();
      }
      return;
    } finally {
      // Runs after a pick, a cancel and an error alike, as the return in the catch does not skip
      // it. Without it, a picker that brings no resume event would leave locking off.
      lockOnPauseAgain();
    }
    // A cancelled picker ends here, before busy is raised, so camera scanning goes on undisturbed.
    if (!picked || !mounted.current) return;
    // Raised before the file is read, so the camera cannot start an import during the analysis.
    // From here on, an outcome that keeps the page open has to call _resetScanning, either below
    // or inside _processCapture.
    busy.current = true;
    try {
      const codes = await platform.qrScanner.analyzeImage(await platform.readFile(picked.path));
      if (codes.length > 0) {
        // Awaited, so that an error thrown while the text is interpreted reaches the catch below.
        await _processCapture(codes, true);
        return;
      }
      if (!mounted.current) return;
      showMessage(l10nNow.current.noValidAccountFound, DEFAULT_MESSAGE_MS);
      _resetScanning();
    } catch (error) {
      if (!mounted.current) return;
      showMessage(l10nNow.current.scanAddFailed(errorText(error)));
      _resetScanning();
    }
  };

  const actions = (
    <>
      <IonButton
        title={l10n.toggleFlashlight}
        aria-label={l10n.toggleFlashlight}
        aria-pressed={status.torchOn}
        disabled={!status.torchAvailable}
        onClick={toggleTorch}
      >
        <IonIcon slot="icon-only" icon={status.torchOn ? flashlight : flashlightOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        title={l10n.switchCamera}
        aria-label={l10n.switchCamera}
        disabled={!status.canSwitch}
        onClick={switchCamera}
      >
        <IonIcon slot="icon-only" icon={cameraReverseOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        title={l10n.scanFromGallery}
        aria-label={l10n.scanFromGallery}
        onClick={() => void _pickImage()}
      >
        <IonIcon slot="icon-only" icon={imagesOutline} aria-hidden="true" />
      </IonButton>
    </>
  );

  // The preview element stays outside the condition, so previewHost keeps pointing at the same
  // element while the view changes between failed and running.
  return (
    <>
      <ScreenHeader title={l10n.scanTitle} actions={actions} />
      <IonContent ref={content} className="qr-scan" scrollY={false}>
        <div className="qr-scan-preview" ref={previewHost} />
        {view.kind === "failed" ? (
          <div className="qr-scan-status" role="alert">
            <p>{cameraMessage(view.failure, l10n)}</p>
            <div className="qr-scan-status-actions">
              <IonButton fill="outline" color="light" onClick={retry}>
                {l10n.cameraRetry}
              </IonButton>
              <IonButton color="primary" onClick={() => void _pickImage()}>
                <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
                {l10n.scanFromGallery}
              </IonButton>
            </div>
          </div>
        ) : (
          <>
            <div className="qr-scan-frame" aria-hidden="true" />
            {view.kind === "starting" && (
              <div className="qr-scan-starting" role="status">
                <IonSpinner name="crescent" aria-hidden="true" />
                <span>{l10n.cameraStarting}</span>
              </div>
            )}
            <p className="qr-scan-hint">{l10n.scanHint}</p>
          </>
        )}
      </IonContent>
    </>
  );
}
