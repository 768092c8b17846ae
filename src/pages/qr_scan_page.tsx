import "./qr_scan_page.css";

import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { cameraReverseOutline, flashlight, flashlightOutline, imagesOutline } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { GroupRepository } from "../data/repositories/group_repository";
import type { AppLocalizations } from "../l10n/app_localizations";
import {
  CameraError,
  type CameraFailure,
  type CameraScanner,
  type CameraStatus,
  getPlatform,
  type ScannedCode,
} from "../platform/index";
import { ALL_ACCOUNTS, type NewAccount } from "../providers/account_provider";
import { placeInCarriedGroups } from "../services/carried_groups";
import { errorText } from "../services/error_text";
import { MIGRATION_PREFIX, type MigratedAccount, QrExportService } from "../services/qr_export_service";
import { QrService } from "../services/qr_service";
import { useAccountProvider } from "../ui/account_state";
import { useL10n, useServices } from "../ui/app_state";
import { DEFAULT_MESSAGE_MS, useMessageBar } from "../ui/dialogs/message_bar";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { closeScreen } from "../ui/navigation/screens";
import { useMounted } from "../ui/use_mounted";
import { setShouldLockOnPause } from "../ui/vault/lock_state";

/** After an outcome that leaves the screen open, codes are taken up again this much later. */
export const RESCAN_DELAY_MS = 2000;
const MIGRATION_MESSAGE_MS = 3000;
const NOTHING_FOUND_MS = 2000;

/** "2024-03-05 09:07": the local date and time, two digits each but the year. */
export function formatDateTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** A decimal whole number ("8", "+8", "-1"), or `fallback` for anything else. */
export function decimalOr(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** A migrated account's name; a sender that left it out makes the import fail, not skip. */
function requireName(account: MigratedAccount, key: "issuer" | "account"): string {
  const value = account[key];
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text, got ${typeof value}`);
  return value;
}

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

type CameraView = { kind: "starting" } | { kind: "running" } | { kind: "failed"; failure: CameraFailure };

const STOPPED: CameraStatus = { running: false, torchAvailable: false, torchOn: false, canSwitch: false };

/** Adds accounts from a QR code seen by the camera or found in a picture. */
export function QrScanPage() {
  const l10n = useL10n();
  const services = useServices();
  const provider = useAccountProvider();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const content = useRef<HTMLIonContentElement>(null);
  const previewHost = useRef<HTMLDivElement>(null);
  const [qrService] = useState(() => new QrService());
  const scanner = useRef<CameraScanner | null>(null);
  const [status, setStatus] = useState<CameraStatus>(STOPPED);
  const [view, setView] = useState<CameraView>({ kind: "starting" });
  /** Set while a code is being handled: camera reports meanwhile are ignored. */
  const busy = useRef(false);
  const rearmTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Read when an account is added: the default names follow the language at that moment.
  const l10nNow = useRef(l10n);
  l10nNow.current = l10n;
  /** Starts the camera when the screen may use it; set by the effect below. */
  const retryCamera = useRef<() => void>(() => undefined);

  const _resetScanning = useCallback(() => {
    const timer = setTimeout(() => {
      rearmTimers.current.delete(timer);
      if (mounted.current) busy.current = false;
    }, RESCAN_DELAY_MS);
    rearmTimers.current.add(timer);
  }, [mounted]);

  const close = useCallback(() => void closeScreen(content.current), []);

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
      // Accounts are taken in order up to one without a name: those before it are stored, then
      // the import fails on it.
      const entries: NewAccount[] = [];
      let missing: unknown = null;
      for (const account of accounts) {
        try {
          entries.push({
            issuer: requireName(account, "issuer"),
            account: requireName(account, "account"),
            secret: account.secret,
            algorithm: account.algorithm,
            digits: account.digits,
            period: account.period,
            groupId: account.groupId ?? ALL_ACCOUNTS,
          });
        } catch (error) {
          missing = error;
          break;
        }
      }
      const stored = await provider.addAccounts(entries);
      await provider.loadGroups();
      if (missing) throw missing;
      const added = stored.filter(Boolean).length;
      const existing = stored.length - added;
      if (!mounted.current) return;
      const texts = l10nNow.current;
      const time = formatDateTime(exportTime);
      if (added === 0) {
        showMessage(texts.scanAllExist, MIGRATION_MESSAGE_MS);
        _resetScanning();
        return;
      }
      close();
      showMessage(
        existing === 0
          ? texts.migrationImported(added, time)
          : texts.migrationImportedSomeExist(added, existing, time),
        { durationMs: MIGRATION_MESSAGE_MS, overScreenBelow: true },
      );
    } catch (error) {
      if (!mounted.current) return;
      showMessage(l10nNow.current.scanImportFailed(errorText(error)));
      _resetScanning();
    }
  };

  const importKeyUri = async (text: string) => {
    const entries = qrService.parseOtpAuthUri(text);
    if (entries.length === 0) {
      showMessage(l10nNow.current.noValidAccountFound, NOTHING_FOUND_MS);
      _resetScanning();
      return;
    }
    try {
      const inputs = entries.map((entry) => ({
        issuer: entry.issuer || l10nNow.current.defaultIssuer,
        account: entry.account || l10nNow.current.defaultAccount,
        secret: entry.secret,
        algorithm: entry.algorithm || "SHA1",
        digits: decimalOr(entry.digits, 6),
        period: decimalOr(entry.period, 30),
        groupId: ALL_ACCOUNTS,
      }));
      const stored = await provider.addAccounts(inputs);
      const added = stored.filter(Boolean).length;
      const existing = stored.length - added;
      const last = inputs[stored.lastIndexOf(true)] ?? { issuer: "", account: "" };
      if (!mounted.current) return;
      const texts = l10nNow.current;
      if (added === 0) {
        showMessage(texts.scanAllExist);
        _resetScanning();
        return;
      }
      close();
      const below = { overScreenBelow: true };
      if (added === 1) showMessage(texts.scanAddedAccount(last.issuer, last.account), below);
      else if (existing === 0) showMessage(texts.scanImported(added), below);
      else showMessage(texts.scanImportedSomeExist(added, existing), below);
    } catch (error) {
      if (!mounted.current) return;
      showMessage(l10nNow.current.scanAddFailed(errorText(error)));
      _resetScanning();
    }
  };

  /** Takes up the first code of a report: the app's migration text or anything else. */
  const _processCapture = async (codes: readonly ScannedCode[], fromPicture = false) => {
    const text = codes[0]?.text;
    if (!text) {
      if (fromPicture) _resetScanning();
      return;
    }
    busy.current = true;
    if (text.startsWith(MIGRATION_PREFIX)) await importMigration(text);
    else await importKeyUri(text);
  };

  const _onDetect = (codes: ScannedCode[]) => {
    if (busy.current) return;
    void _processCapture(codes);
  };
  const onDetect = useRef(_onDetect);
  onDetect.current = _onDetect;

  const _pickImage = async () => {
    const platform = getPlatform();
    // Leaving the page for the system's picker is no pause: the vault stays open. Locking
    // comes back with the page, or when the picker answers.
    setShouldLockOnPause(false);
    const stopWatching = platform.lifecycle.subscribe((state) => {
      if (state === "resumed") lockOnPauseAgain();
    });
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
      lockOnPauseAgain();
    }
    if (!picked || !mounted.current) return;
    busy.current = true;
    try {
      const codes = await platform.qrScanner.analyzeImage(await platform.readFile(picked.path));
      if (codes.length > 0) {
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

  // The camera runs only while this screen is on top and the page is shown: it stops when
  // the screen closes, when the app locks (the unlock screen comes on top) and when the page
  // is hidden, and starts again on return.
  useEffect(() => {
    const platform = getPlatform();
    const camera = platform.qrScanner.create((codes) => onDetect.current(codes));
    scanner.current = camera;
    if (previewHost.current) camera.attach(previewHost.current);
    const stopWatching = camera.subscribe(() => setStatus(camera.status));
    let live = true;
    let shown = true;
    let onTop = true;
    let opening = false;
    let failed = false;

    const start = () => {
      if (opening || camera.status.running) return;
      opening = true;
      failed = false;
      setView({ kind: "starting" });
      camera.start().then(
        () => {
          opening = false;
          if (!live) return;
          if (camera.status.running) setView({ kind: "running" });
          // A stop may have overtaken this start, or the screen been left meanwhile.
          update();
        },
        (error: unknown) => {
          opening = false;
          if (!live) return;
          failed = true;
          setView({ kind: "failed", failure: error instanceof CameraError ? error.kind : "failed" });
        },
      );
    };
    const update = () => {
      if (!live) return;
      if (shown && onTop) {
        if (!failed) start();
      } else {
        camera.stop();
        // Coming back tries again: the user may have allowed the camera meanwhile.
        failed = false;
      }
    };
    retryCamera.current = () => {
      failed = false;
      update();
    };

    const stopLifecycle = platform.lifecycle.subscribe((state) => {
      shown = state === "resumed";
      update();
    });
    const nav = content.current?.closest("ion-nav") ?? null;
    const onNavChange = () => {
      void nav?.getActive().then((active) => {
        onTop = Boolean(active?.element && content.current && active.element.contains(content.current));
        update();
      });
    };
    nav?.addEventListener("ionNavDidChange", onNavChange);
    update();

    return () => {
      live = false;
      nav?.removeEventListener("ionNavDidChange", onNavChange);
      stopLifecycle();
      stopWatching();
      camera.dispose();
      scanner.current = null;
      retryCamera.current = () => undefined;
      for (const timer of rearmTimers.current) clearTimeout(timer);
      rearmTimers.current.clear();
    };
  }, []);

  const toggleTorch = () => {
    void scanner.current?.toggleTorch().catch(() => undefined);
  };
  const switchCamera = () => {
    const camera = scanner.current;
    if (!camera) return;
    setView({ kind: "starting" });
    camera.switchCamera().then(
      () => {
        if (mounted.current) setView(camera.status.running ? { kind: "running" } : { kind: "starting" });
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setView({ kind: "failed", failure: error instanceof CameraError ? error.kind : "failed" });
      },
    );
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

  return (
    <>
      <ScreenHeader title={l10n.scanTitle} actions={actions} />
      <IonContent ref={content} className="qr-scan" scrollY={false}>
        <div className="qr-scan-preview" ref={previewHost} />
        {view.kind === "failed" ? (
          <div className="qr-scan-status" role="alert">
            <p>{cameraMessage(view.failure, l10n)}</p>
            <div className="qr-scan-status-actions">
              <IonButton fill="outline" color="light" onClick={() => retryCamera.current()}>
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
