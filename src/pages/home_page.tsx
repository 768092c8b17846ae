/*
 * Shows the accounts as a virtual list of cards, with search, group tabs, pull to refresh, manual
 * ordering and a menu for adding accounts. The page keeps what concerns the screen alone, such as
 * the open menu and the wish to reorder; the accounts, the filter and the order live in the
 * account provider, and the parts read them from there. The scroll element is looked up after the
 * first render and then serves the list, which is not drawn without it, and the rule that shows or
 * hides the tabs. Text from the clipboard is imported like a scanned code or becomes a new named
 * account.
 */
import "./home_page.css";

import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonSpinner,
  type RefresherEventDetail,
} from "@ionic/react";
import {
  add,
  arrowDown,
  arrowUp,
  checkmark,
  clipboardOutline,
  close,
  createOutline,
  folderOutline,
  qrCodeOutline,
  searchOutline,
  settingsOutline,
  shieldOutline,
  swapVertical,
} from "ionicons/icons";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { Account } from "../data/models/account";
import type { AccountPlace } from "../data/repositories/account_place_repository";
import { cleanName } from "../domain/accounts/account_bounds";
import { ACCOUNT_DEFAULTS } from "../domain/accounts/algorithms";
import { getPlatform } from "../platform/index";
import { ALL_ACCOUNTS } from "../providers/account_provider";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { QrService } from "../services/qr_service";
import { useAccountProvider } from "../ui/account_state";
import { useL10n, useServices } from "../ui/app_state";
import { usePromptDialog } from "../ui/dialogs/dialogs";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { IonFab, IonFabButton } from "../ui/ionic/fab";
import { IonItem, IonLabel, IonList } from "../ui/ionic/list";
import { IonModal } from "../ui/ionic/modal";
import { IonRefresher, IonRefresherContent } from "../ui/ionic/refresher";
import { IonButtons, IonHeader, IonToolbar } from "../ui/ionic/toolbar";
import { openAddAccount, openScan, openSettings } from "../ui/navigation/screens";
import { importScannedText, isAccountLink } from "../ui/scanned_text_import";
import { TabBarScrollRule } from "../ui/tab_bar_scroll_rule";
import { useMounted } from "../ui/use_mounted";
import { useNotifier } from "../ui/use_notifier";
import { LockNowButton } from "../ui/vault/lock_now_button";
import { AccountCard } from "../widgets/account_card";
import { useDeleteAccount } from "../widgets/delete_account";

/**
 * Goes with the message for text that is not base32; the other messages of the clipboard import
 * that start here pass no duration of their own.
 */
const INVALID_CLIPBOARD_MS = 3000;

/**
 * What a card needs besides its account. It travels through the list's context so that cardContent
 * can be one module-level function and not a closure made anew at each render.
 */
interface ListContext {
  /** The user's own order is being arranged: each card has its up and down buttons. */
  reordering: boolean;
  /**
   * Length of the list as filtered, not of all accounts; it is how a card knows that it is the
   * last one.
   */
  count: number;
  /**
   * Keyed by account id. An account without an entry counts as not pinned.
   */
  places: ReadonlyMap<string, AccountPlace>;
}

/** The up and down buttons of a card while the user arranges the list. */
function MoveButtons({ account, first, last }: { account: Account; first: boolean; last: boolean }) {
  const provider = useAccountProvider();
  const l10n = useL10n();
  // An empty issuer has to fall back too, which is why this is not a test for null alone. The name
  // goes into the labels, so that a screen reader can tell the buttons of one card from those of
  // the next.
  const name = account.issuer || account.account;
  return (
    <div className="home-move-buttons">
      <IonButton
        fill="clear"
        disabled={first}
        aria-label={l10n.moveUp(name)}
        onClick={() => void provider.moveAccount(account.id, -1)}
      >
        <IonIcon slot="icon-only" icon={arrowUp} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        disabled={last}
        aria-label={l10n.moveDown(name)}
        onClick={() => void provider.moveAccount(account.id, 1)}
      >
        <IonIcon slot="icon-only" icon={arrowDown} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * The memo compares props one by one, so a card gets plain flags and not its index or the whole
 * context, which change far more often. When a sixth account is appended to five, the count
 * changes for the whole list, but of the old cards only the one at index 4 gets a different flag:
 * it is no longer last.
 */
const CardItem = memo(function CardItem(props: {
  account: Account;
  pinned: boolean;
  reordering: boolean;
  first: boolean;
  last: boolean;
}) {
  const { account } = props;
  const { deleteWithUndo } = useDeleteAccount();
  // Keeps its identity until the account or the delete function changes, so the card is not given
  // a new handler at each render.
  const onDelete = useCallback(() => void deleteWithUndo(account), [deleteWithUndo, account]);
  return (
    <div className={props.reordering ? "home-card-item home-card-item-reordering" : "home-card-item"}>
      <div className="home-card-item-card">
        <AccountCard account={account} pinned={props.pinned} onDelete={onDelete} />
      </div>
      {props.reordering && <MoveButtons account={account} first={props.first} last={props.last} />}
    </div>
  );
});

/**
 * Both spacers are defined outside the component: made during a render they would be new component
 * types each time, and React would unmount and mount them again.
 */
const ListTop = () => <div className="home-list-top" />;
const ListBottom = () => <div className="home-list-bottom" />;
/**
 * The id and not the index, so that a card keeps its element and state when it is moved or when
 * the filter changes what stands before it.
 */
const cardKey = (_: number, account: Account) => account.id;
/**
 * Derives the two ends from the index: with 3 cards, index 0 is first and index 2 is last. A
 * single card is both, which disables both of its move buttons.
 */
const cardContent = (index: number, account: Account, context: ListContext) => (
  <CardItem
    account={account}
    pinned={context.places.get(account.id)?.pinned ?? false}
    reordering={context.reordering}
    first={index === 0}
    last={index === context.count - 1}
  />
);

/**
 * Hidden tabs stay mounted but are inert, so they can be neither focused nor tapped while out of
 * sight.
 */
function GroupTabBar(props: { shown: boolean }) {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const groups = useNotifier(provider, (p) => p.groups);
  const selected = useNotifier(provider, (p) => p.selectedGroupId);
  // Without groups the only tab would be the one for all accounts, which is no choice. The test
  // stands after the hooks, which must run in the same order at every render.
  if (groups.length === 0) return null;
  // The tab for all accounts is an entry like the others with ALL_ACCOUNTS as its id, so selecting
  // it takes the same path through setGroupId.
  const tabs = [{ id: ALL_ACCOUNTS, name: l10n.all }, ...groups.map((g) => ({ id: g.id, name: g.name }))];
  return (
    <div className={`home-tabs${props.shown ? "" : " home-tabs-hidden"}`} inert={!props.shown}>
      <IonIcon className="home-tabs-icon" icon={folderOutline} aria-hidden="true" />
      <div className="home-tabs-row" role="tablist" aria-label={l10n.groups}>
        {tabs.map((tab) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={tab.id === selected}
            className={`home-tab${tab.id === selected ? " home-tab-selected" : ""}`}
            onClick={() => void provider.setGroupId(tab.id)}
          >
            {tab.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The order of the cases matters: accounts come before the loading state, so a reload leaves the
 * cards on screen and the spinner appears only when there is nothing to show.
 */
function AccountList(props: { scrollParent: HTMLElement | null; reordering: boolean }) {
  const provider = useAccountProvider();
  const l10n = useL10n();
  const accounts = useNotifier(provider, (p) => p.filteredAccounts);
  const isLoading = useNotifier(provider, (p) => p.isLoading);
  const searchQuery = useNotifier(provider, (p) => p.searchQuery);
  // Read once for the list, not by every card at every tick.
  const places = useNotifier(provider, (p) => p.places);

  if (accounts.length > 0) {
    // The scroll element arrives a moment after the first render. Without it the list would set up
    // a scroller of its own inside the content, so nothing is drawn until it is there.
    if (!props.scrollParent) return null;
    return (
      <Virtuoso
        customScrollParent={props.scrollParent}
        data={accounts}
        context={{ reordering: props.reordering, count: accounts.length, places }}
        computeItemKey={cardKey}
        itemContent={cardContent}
        components={{ Header: ListTop, Footer: ListBottom }}
        increaseViewportBy={160}
      />
    );
  }
  if (isLoading) {
    return (
      <div className="home-center">
        <IonSpinner aria-label={l10n.appTitle} />
      </div>
    );
  }
  // Nothing is loading and nothing matched. A search without a hit gets its own text, and the hint
  // on how to start is left out then.
  return (
    <div className="home-center home-empty">
      <IonIcon icon={shieldOutline} aria-hidden="true" />
      <p>{searchQuery !== "" ? l10n.noAccountsFound : l10n.noAccountsYet}</p>
      {searchQuery === "" && <p className="home-empty-hint">{l10n.emptyHint}</p>}
    </div>
  );
}

export function HomePage() {
  const provider = useAccountProvider();
  const services = useServices();
  const l10n = useL10n();
  const prompt = usePromptDialog();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  // The function form builds the service once, at the first render, and not at each one.
  const [qrService] = useState(() => new QrService());
  // Starts from the query the provider still holds, so that a page mounted again shows the text
  // that its list is filtered by.
  const [text, setText] = useState(() => provider.searchQuery);
  const [tabsShown, setTabsShown] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const customOrder = useNotifier(provider, (p) => p.accountOrder === "custom");
  const [reorderingWanted, setReordering] = useState(false);
  // Derived and not stored: when the order stops being the custom one, the move buttons vanish at
  // once although the wish is still true. If the custom order returns while the page is mounted,
  // reordering is on again.
  const reordering = reorderingWanted && customOrder;
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const menu = useRef<HTMLIonModalElement>(null);

  // Ionic hands out the scroll element through a promise. The flag drops an answer that comes
  // after the page was unmounted; otherwise the new state draws the list and starts the two
  // effects below.
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScrollParent(element));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!scrollParent) return;
    // One rule object serves the listener for its whole life, since it is fed one position after
    // another. A new scroll element gets a fresh one.
    const rule = new TabBarScrollRule();
    const onScroll = () => setTabsShown(rule.onScroll(scrollParent.scrollTop));
    // Passive, as the handler never cancels the scroll and the browser need not wait for it.
    scrollParent.addEventListener("scroll", onScroll, { passive: true });
    return () => scrollParent.removeEventListener("scroll", onScroll);
  }, [scrollParent]);

  // The list measures its viewport a frame after a change of size and skips that while this
  // screen is hidden. Hidden and shown again within that frame (a screen above that opens and
  // closes at once), the screen keeps its size and the list stays measured as empty. It
  // measures again on a scroll event: one is sent whenever this screen is back on top.
  useEffect(() => {
    // Ionic sends its view events to the page element, which is an ancestor of the content and not
    // the content itself.
    const page = content.current?.closest(".ion-page");
    if (!scrollParent || !page) return;
    // The tab bar listener above hears this event as well and is given the current scroll
    // position, just as after a real scroll.
    const remeasure = () => scrollParent.dispatchEvent(new Event("scroll"));
    page.addEventListener("ionViewDidEnter", remeasure);
    return () => page.removeEventListener("ionViewDidEnter", remeasure);
  }, [scrollParent]);

  // Field and filter are set together here. The clear button needs this too, because ionInput
  // reports typing and not a value set by code.
  const onSearch = (value: string) => {
    setText(value);
    provider.search(value);
  };

  // Two steps with separate error handling: a sync that fails is logged, and the accounts are
  // still loaded again from what the provider can reach.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await provider.syncAccounts();
    } catch (error) {
      debugLog(`Sync on pull to refresh failed: ${errorText(error)}`);
    }
    try {
      await provider.loadAccounts();
    } finally {
      // The refresher keeps spinning until it is told to stop, so this has to run when loading
      // fails as well.
      event.detail.complete();
    }
  };

  // Each wait is followed by a check that the page is still there before a message or a prompt is
  // shown. An import that was already under way is not undone by leaving; only its message is
  // dropped.
  const importFromClipboard = async () => {
    try {
      // No text at all and text made of blanks both end as the empty string, so one test covers
      // them.
      const pasted = (await getPlatform().clipboard.readText())?.trim() ?? "";
      if (!mounted.current) return;
      if (pasted === "") {
        showMessage(l10n.clipboardEmpty);
        return;
      }
      // A link goes the way a scanned code goes; a bare secret keeps its own flow.
      if (isAccountLink(pasted)) {
        const report = await importScannedText(pasted, { provider, services, qrService, l10n });
        if (mounted.current) showMessage(report.message, report.durationMs);
        return;
      }
      // Normalised first, and the same normalised form is then checked and stored.
      const secret = qrService.normalizeSecret(pasted);
      if (!qrService._isValidBase32(secret)) {
        showMessage(l10n.clipboardNotBase32, INVALID_CLIPBOARD_MS);
        return;
      }
      const name = await prompt({
        header: l10n.enterAccountName,
        placeholder: l10n.accountNameHint,
        cancelText: l10n.cancel,
        confirmText: l10n.confirm,
        submitOnEnter: true,
      });
      // A cancelled prompt and an empty name both end the import without a message.
      if (!mounted.current || !name) return;
      // A bare secret carries no names, so the one that was typed serves as issuer and account;
      // the remaining settings come from the defaults. A falsy answer is reported as an account
      // that already exists.
      const added = await provider.addAccount({
        issuer: name,
        account: name,
        secret,
        ...ACCOUNT_DEFAULTS,
        groupId: ALL_ACCOUNTS,
      });
      if (!mounted.current) return;
      // The name as it was stored, without characters that would disguise it.
      showMessage(added ? l10n.accountAddedNamed(cleanName(name)) : l10n.accountAlreadyExists);
    } catch (error) {
      // Logs just the name of the error, or the type of the thrown value, because a message could
      // quote the pasted text.
      debugLog(`Clipboard import failed: ${error instanceof Error ? error.name : typeof error}`);
      if (mounted.current) showMessage(l10n.importFailed(errorText(error)));
    }
  };

  // Wraps a menu action so that the sheet is fully gone before a screen or a prompt opens. The
  // dismissal also fires onDidDismiss, which brings the menu state back to closed. The action
  // itself is not waited for.
  const choose = (action: () => unknown) => async () => {
    await menu.current?.dismiss();
    action();
  };

  // However the add menu is closed, by a choice or by a swipe down to breakpoint 0, onDidDismiss
  // resets its state. Without that the next tap on the add button would set true over true and
  // open nothing.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="home-toolbar">
          <IonInput
            className="home-search"
            fill="outline"
            shape="round"
            aria-label={l10n.searchAccounts}
            placeholder={l10n.searchAccounts}
            value={text}
            onIonInput={(event) => onSearch(String(event.detail.value ?? ""))}
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
            {text !== "" && (
              <IonButton slot="end" fill="clear" aria-label={l10n.clearSearch} onClick={() => onSearch("")}>
                <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
              </IonButton>
            )}
          </IonInput>
          <IonButtons slot="end">
            {customOrder && (
              <IonButton
                aria-label={reordering ? l10n.reorderDone : l10n.reorder}
                aria-pressed={reordering}
                onClick={() => setReordering(!reordering)}
              >
                <IonIcon slot="icon-only" icon={reordering ? checkmark : swapVertical} aria-hidden="true" />
              </IonButton>
            )}
            <LockNowButton />
            <IonButton aria-label={l10n.settings} onClick={() => void openSettings()}>
              <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <GroupTabBar shown={tabsShown} />
      </IonHeader>
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <AccountList scrollParent={scrollParent} reordering={reordering} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="home-fab">
          <IonFabButton aria-label={l10n.addAccountMenu} onClick={() => setMenuOpen(true)}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <IonModal
          ref={menu}
          className="home-add-menu"
          isOpen={menuOpen}
          onDidDismiss={() => setMenuOpen(false)}
          initialBreakpoint={1}
          breakpoints={[0, 1]}
          handle
          aria-label={l10n.addAccountMenu}
        >
          <IonList lines="none" className="home-add-menu-list">
            <IonItem button detail={false} onClick={choose(() => void openScan())}>
              <IonIcon slot="start" icon={qrCodeOutline} aria-hidden="true" />
              <IonLabel>
                <h2>{l10n.scanQrCode}</h2>
                <p>{l10n.scanQrCodeSubtitle}</p>
              </IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={choose(() => void importFromClipboard())}>
              <IonIcon slot="start" icon={clipboardOutline} aria-hidden="true" />
              <IonLabel>
                <h2>{l10n.importFromClipboard}</h2>
                <p>{l10n.importFromClipboardSubtitle}</p>
              </IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={choose(() => void openAddAccount())}>
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
              <IonLabel>
                <h2>{l10n.enterManually}</h2>
                <p>{l10n.enterManuallySubtitle}</p>
              </IonLabel>
            </IonItem>
          </IonList>
        </IonModal>
      </IonContent>
    </>
  );
}
