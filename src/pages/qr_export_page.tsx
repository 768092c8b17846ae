/*
 * Splits the given accounts into batches, has each turned into a migration text and shows the
 * texts as QR codes in a pager. The batches are fixed at the first render, and batch, text,
 * promise and page all share one index. Results arrive in any order and replace their own pending
 * entry, so one failed batch leaves the others usable. Swipes report the new page through
 * `onPageChange`, while arrow keys and the page marks go through `step`, which moves the pager.
 * With more than one batch a guide opens first, unless a stored preference hides it.
 */
import "./qr_export_page.css";

import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { informationCircleOutline, shieldCheckmarkOutline } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import type { Account } from "../data/models/account";
import { GroupRepository } from "../data/repositories/group_repository";
import { getPlatform } from "../platform/index";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { QrExportService } from "../services/qr_export_service";
import { useL10n, useServices } from "../ui/app_state";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { Pager, type PagerHandle, PagerMarks } from "../ui/pager";
import { QrImage, type QrSymbol, qrSymbol } from "../ui/qr_image";
import { useConcealed } from "../ui/vault/use_concealed";
import { BatchGuideDialog, BatchInfoDialog } from "./qr_export/batch_dialogs";

/** Accounts per code: small enough for a code that scans reliably. */
const BATCH_SIZE = 5;
/**
 * Preference key: a stored true keeps the guide from opening by itself. Under another key, an
 * earlier choice to hide it would no longer be found.
 */
export const HIDE_BATCH_EXPORT_GUIDE = "hide_batch_export_guide";

/** Consecutive batches of BATCH_SIZE in list order; the last holds the rest. */
export function _chunkList<T>(items: readonly T[]): T[][] {
  const batches: T[][] = [];
  // For 12 items the starts are 0, 5 and 10, giving batches of 5, 5 and 2, as `slice` stops at the
  // end of the list. An empty list gives no batches at all.
  for (let start = 0; start < items.length; start += BATCH_SIZE) {
    batches.push(items.slice(start, start + BATCH_SIZE));
  }
  return batches;
}

/**
 * An entry leaves "pending" once, for "done" or "failed", and stays there; there is no retry while
 * the screen is open.
 */
type BatchText = { state: "pending" } | { state: "done"; text: string } | { state: "failed"; error: string };

const PENDING: BatchText = { state: "pending" };

/**
 * The symbol of a page's text, drawn only once the page is wanted (in view or next to it)
 * and kept from then on. A text too long for any code gives the library's failure.
 */
function useQrSymbol(text: string, wanted: boolean): QrSymbol | Error | null {
  // Holds one text with its symbol or its error. A failure is kept too, so a text that fits no
  // code is not tried again at every render.
  const cache = useRef<{ text: string; symbol: QrSymbol | Error } | null>(null);
  if (wanted && cache.current?.text !== text) {
    let symbol: QrSymbol | Error;
    try {
      symbol = qrSymbol(text);
    } catch (error) {
      // Wrapped so that the caller's `instanceof Error` check catches anything thrown.
      symbol = error instanceof Error ? error : new Error(String(error));
    }
    cache.current = { text, symbol };
  }
  // Null while the page has not been wanted yet, and also when the text has changed since, so a
  // symbol never appears for a text it was not made from.
  return cache.current?.text === text ? cache.current.symbol : null;
}

/**
 * A component of its own so that each page has its own symbol cache. Concealing swaps the image
 * for a blank but leaves the cache alone, so the code returns without being drawn again.
 */
function QrCard(props: {
  text: string;
  index: number;
  count: number;
  batchSize: number;
  wanted: boolean;
  concealed: boolean;
}) {
  const l10n = useL10n();
  const symbol = useQrSymbol(props.text, props.wanted);
  if (symbol instanceof Error) {
    return <p className="qr-export-failed">{l10n.qrGenerationFailed(errorText(symbol))}</p>;
  }
  return (
    <div className="qr-export-qr">
      <div className="qr-export-qr-card">
        {symbol && !props.concealed ? (
          <QrImage symbol={symbol} label={l10n.qrCodeImage} />
        ) : (
          <div className="qr-export-qr-blank" />
        )}
      </div>
      <p className="qr-export-qr-label">{l10n.qrPageLabel(props.index + 1, props.count)}</p>
      <p className="qr-export-qr-count">{l10n.qrPageCount(props.batchSize)}</p>
    </div>
  );
}

/**
 * The top screen is taken to be the last `.ion-page` among its siblings, provided it is not
 * hidden. A null element, or one outside any such screen, counts as not on top.
 */
function isTopScreen(element: Element | null): boolean {
  const screen = element?.closest(".ion-page");
  const stack = screen?.parentElement;
  if (!screen || !stack || screen.classList.contains("ion-page-hidden")) return false;
  const pages = [...stack.children].filter((child) => child.classList.contains("ion-page"));
  return pages[pages.length - 1] === screen;
}

/** All accounts as a series of migration codes, one per batch, for another phone to scan. */
export function QrExportPage({ accounts }: { accounts: readonly Account[] }) {
  const l10n = useL10n();
  const services = useServices();
  // Kept in state so that a new `accounts` array cannot regroup the batches under texts already
  // built for the old ones.
  const [batches] = useState(() => _chunkList(accounts));
  const [texts, setTexts] = useState<BatchText[]>(() => batches.map(() => PENDING));
  // Outlives a rerun of the effect below, which then listens to the same promises instead of
  // exporting every batch again.
  const _qrFutures = useRef<Promise<string>[] | null>(null);
  const [page, setPage] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [guideOpen, setGuideOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const concealed = useConcealed();
  const count = batches.length;

  // Every batch starts at once and is built once for the life of the screen.
  useEffect(() => {
    let live = true;
    if (!_qrFutures.current) {
      const service = new QrExportService(services.encryption, new GroupRepository(services.database));
      _qrFutures.current = batches.map((batch) => service.exportAccountsAsync(batch));
    }
    _qrFutures.current.forEach((future, index) => {
      future
        .then(
          (text): BatchText => ({ state: "done", text }),
          (error): BatchText => {
            // Just the error's name is logged, so whatever its message quotes stays out of the
            // log; the page shows the full text.
            debugLog(
              `Migration code ${index + 1} not built: ${error instanceof Error ? error.name : typeof error}`,
            );
            return { state: "failed", error: errorText(error) };
          },
        )
        .then((result) => {
          // Results for an effect already cleaned up are dropped. A rerun loses nothing, since a
          // settled promise still answers its new handlers.
          if (!live) return;
          // Built from the previous state because several batches may finish before the next
          // render; a copy taken earlier would undo the others' results.
          setTexts((previous) => previous.map((entry, at) => (at === index ? result : entry)));
        });
    });
    return () => {
      live = false;
    };
  }, [batches, services.encryption, services.database]);

  const _showBatchGuide = useCallback(() => setGuideOpen(true), []);
  const _showInfoDialog = () => setInfoOpen(true);

  // `live` is a function so that it is asked after the preference has been read, when the screen
  // may already be gone.
  const _checkAndShowGuide = useCallback(
    async (live: () => boolean) => {
      if (count <= 1) return;
      let hidden = false;
      try {
        // A value never stored, like a failed read, leaves the guide showing.
        hidden = (await getPlatform().preferences.getBool(HIDE_BATCH_EXPORT_GUIDE)) === true;
      } catch (error) {
        debugLog(`Batch guide setting not read: ${errorText(error)}`);
      }
      if (live() && !hidden) _showBatchGuide();
    },
    [count, _showBatchGuide],
  );

  useEffect(() => {
    let live = true;
    void _checkAndShowGuide(() => live);
    return () => {
      live = false;
    };
  }, [_checkAndShowGuide]);

  // Closes without waiting for the write; if that fails, the guide simply comes back next time.
  const dontShowAgain = () => {
    setGuideOpen(false);
    getPlatform()
      .preferences.setBool(HIDE_BATCH_EXPORT_GUIDE, true)
      .catch((error: unknown) => debugLog(`Batch guide setting not stored: ${errorText(error)}`));
  };

  // Where arrows and buttons go next: ahead of the pager while it is still scrolling there.
  const target = useRef(0);
  // A swipe moves the pager without `step`, so the target has to follow, or the next arrow would
  // start from an old page.
  const onPageChange = useCallback((index: number) => {
    target.current = index;
    setPage(index);
  }, []);
  const step = useCallback(
    (by: number) => {
      // Counts from the target, not from `page`: with 3 codes, two quick right arrows on page 0
      // give 1 and then 2 even if `page` is still 0, and a third stays at 2. Keys and marks exist
      // only when `count` is above 1, so the upper limit is never negative here.
      const next = Math.min(count - 1, Math.max(0, target.current + by));
      target.current = next;
      pager.current?.goTo(next);
    },
    [count],
  );

  // Arrow keys page through the codes on a desktop browser, while this screen is on top.
  const dialogOpen = guideOpen || infoOpen;
  useEffect(() => {
    if (count <= 1 || concealed || dialogOpen) return;
    const onKey = (event: KeyboardEvent) => {
      // Combinations with a modifier keep their own meaning, such as Alt+Left for going back in
      // many browsers.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
      if (event.target instanceof Element && event.target.closest("input, textarea, [contenteditable]"))
        return;
      // Asked at each key press, since another screen can cover this one without the effect
      // running again.
      if (!isTopScreen(content.current)) return;
      // Comes after all the checks, so a key that does not turn the page keeps its normal action.
      event.preventDefault();
      step(event.key === "ArrowRight" ? 1 : -1);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [count, concealed, dialogOpen, step]);

  const _buildSecurityNotice = () => (
    <div className="qr-export-notice">
      <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" className="qr-export-notice-icon" />
      <div>
        <p className="qr-export-notice-heading">{l10n.qrSecurityHeading}</p>
        <p className="qr-export-notice-line">{l10n.qrSecurityLine}</p>
      </div>
    </div>
  );

  const _buildQrCard = (batch: readonly Account[], index: number) => {
    const entry = texts[index] ?? PENDING;
    if (entry.state === "pending") {
      return (
        <div className="qr-export-page-center">
          <IonSpinner name="circular" />
        </div>
      );
    }
    if (entry.state === "failed") {
      return (
        <div className="qr-export-page-center">
          <p className="qr-export-failed">{l10n.qrGenerationFailed(entry.error)}</p>
        </div>
      );
    }
    // `wanted` covers the page and its neighbours: on page 2, the symbols of 1, 2 and 3 are drawn,
    // so the next swipe finds its code ready.
    return (
      <QrCard
        text={entry.text}
        index={index}
        count={count}
        batchSize={batch.length}
        wanted={Math.abs(index - page) <= 1}
        concealed={concealed}
      />
    );
  };

  const _buildStatsCard = () => (
    <div className="qr-export-card">
      <p className="qr-export-stats">{l10n.qrStatistics(accounts.length, count)}</p>
    </div>
  );

  const _buildInstructionsCard = () => (
    <div className="qr-export-card">
      <p className="qr-export-card-heading">{l10n.qrInstructionsHeading}</p>
      <p>{l10n.qrInstruction1}</p>
      <p>{l10n.qrInstruction2}</p>
      <p>{l10n.qrInstruction3}</p>
    </div>
  );

  return (
    <>
      <ScreenHeader
        title={l10n.exportQrCode}
        actions={
          <IonButton aria-label={l10n.batchInfoTitle} onClick={_showInfoDialog}>
            <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={content} className={concealed ? "qr-export qr-export-concealed" : "qr-export"}>
        {_buildSecurityNotice()}
        <Pager
          ref={pager}
          className="qr-export-pager"
          label={l10n.qrCodes}
          count={count}
          page={page}
          onPageChange={onPageChange}
          renderPage={(index) => _buildQrCard(batches[index] ?? [], index)}
        />
        {count > 1 && <PagerMarks count={count} page={page} onStep={step} />}
        {_buildStatsCard()}
        {_buildInstructionsCard()}
        <BatchGuideDialog
          isOpen={guideOpen}
          accounts={accounts.length}
          codes={count}
          onDontShowAgain={dontShowAgain}
          onReady={() => setGuideOpen(false)}
          onClose={() => setGuideOpen(false)}
        />
        <BatchInfoDialog isOpen={infoOpen} onClose={() => setInfoOpen(false)} />
      </IonContent>
    </>
  );
}
