import type { Account } from "../data/models/account";
import { AccountGroup } from "../data/models/account_group";
import { type AccountPlace, AccountPlaceRepository } from "../data/repositories/account_place_repository";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import { cleanName } from "../domain/accounts/account_bounds";
import { ALL_ACCOUNTS } from "../domain/accounts/groups";
import type { NewAccount } from "../domain/accounts/plain_account";
import type { Platform } from "../platform/index";
import { AccountIntake, type IntakeOptions, type IntakeOutcome } from "../services/account_intake";
import type { AppServices } from "../services/app_services";
import { debugLog } from "../services/debug_log";
import type { EncryptionService } from "../services/encryption_service";
import { errorText } from "../services/error_text";
import { iconServiceOf } from "../services/icon_service";
import { PocketBaseService } from "../services/pocketbase_service";
import { syncLogOf } from "../services/sync_log_service";
import { STEAM_PERIOD_S, TotpService } from "../services/totp_service";
import { filterAccounts, reconcile, sameAccount, sameGroup, sameItems } from "./account_list";
import {
  ACCOUNT_ORDER_KEY,
  type AccountOrder,
  DEFAULT_ACCOUNT_ORDER,
  isAccountOrder,
  orderAccounts,
  placesAfterMove,
} from "./account_order";
import { ChangeNotifier } from "./change_notifier";
import { CodeClock } from "./code_clock";
import { SyncSchedule } from "./sync_schedule";

export { REFRESH_INTERVAL_MS } from "./code_clock";
export { SYNC_INTERVAL_MS } from "./sync_schedule";
export { ALL_ACCOUNTS };
export const SELECTED_GROUP_KEY = "selected_group_id";
/** What a card shows when no code can be computed, whatever the number of digits. */
export const NO_CODE = "------";

/** Steam codes step every 30 s, whatever period the account holds. */
const periodOf = (account: Account): number => (account.type === "STEAM" ? STEAM_PERIOD_S : account.period);

export interface AccountProviderOptions {
  accountRepository?: AccountRepository;
  groupRepository?: GroupRepository;
  placeRepository?: AccountPlaceRepository;
  encryption?: EncryptionService;
  totp?: TotpService;
  syncService?: PocketBaseService;
  intake?: AccountIntake;
}

type Timer = ReturnType<typeof setInterval>;

/** The one observable account state behind every account and group screen. */
export class AccountProvider extends ChangeNotifier {
  private _accounts: readonly Account[] = [];
  private _groups: readonly AccountGroup[] = [];
  private _filteredAccounts: readonly Account[] = [];
  /** Every account in the home screen's order; the filter narrows this list. */
  private _orderedAccounts: readonly Account[] = [];
  private _places: ReadonlyMap<string, AccountPlace> = new Map();
  private _accountOrder: AccountOrder = DEFAULT_ACCOUNT_ORDER;
  private _searchQuery = "";
  private _selectedGroupId = ALL_ACCOUNTS;
  private _isLoading = false;
  private readonly clock = new CodeClock(() => this.notifyListeners());
  private readonly syncSchedule: SyncSchedule;
  private readonly _stopRewriteWatch: () => void;

  private readonly accountRepository: AccountRepository;
  private readonly groupRepository: GroupRepository;
  private readonly placeRepository: AccountPlaceRepository;
  private readonly encryption: EncryptionService;
  private readonly totp: TotpService;
  private readonly intake: AccountIntake;

  /** Settles when start-up has finished or stopped at a failure. */
  readonly ready: Promise<void>;

  private readonly preferences: Platform["preferences"];

  constructor(
    services: Pick<AppServices, "platform" | "database" | "encryption" | "lazy">,
    options: AccountProviderOptions = {},
  ) {
    super();
    const { platform, database } = services;
    this.preferences = platform.preferences;
    this.accountRepository = options.accountRepository ?? new AccountRepository(database);
    this.groupRepository = options.groupRepository ?? new GroupRepository(database);
    this.placeRepository = options.placeRepository ?? new AccountPlaceRepository(database);
    this.encryption = options.encryption ?? services.encryption;
    this.totp = options.totp ?? new TotpService();
    this.intake =
      options.intake ??
      new AccountIntake(this.accountRepository, this.encryption, undefined, iconServiceOf(services));
    const syncService =
      options.syncService ??
      new PocketBaseService(
        new AccountRepository(database),
        new SyncConfigRepository(database),
        this.encryption,
        syncLogOf(services),
        platform,
        new GroupRepository(database),
      );
    // An old vault moved over at its first unlock: the secrets read before are sealed anew.
    this._stopRewriteWatch = this.encryption.onStoredSecretsRewritten(() => {
      this.loadAccounts().catch((error: unknown) => debugLog(`Accounts not reloaded: ${errorText(error)}`));
    });
    // A run due while locked waits for the unlock.
    this.syncSchedule = new SyncSchedule(
      syncService,
      () => this.loadAccounts(),
      () => this.encryption.whenUnlocked(),
    );
    this.ready = this._initialize().catch((error: unknown) => {
      debugLog(`Account state start-up stopped: ${errorText(error)}`);
    });
  }

  get accounts(): readonly Account[] {
    return this._accounts;
  }
  get groups(): readonly AccountGroup[] {
    return this._groups;
  }
  get filteredAccounts(): readonly Account[] {
    return this._filteredAccounts;
  }
  get searchQuery(): string {
    return this._searchQuery;
  }
  get selectedGroupId(): string {
    return this._selectedGroupId;
  }
  get accountOrder(): AccountOrder {
    return this._accountOrder;
  }
  /** Whether the account is pinned to the top of the home list. */
  isPinned(accountId: string): boolean {
    return this._places.get(accountId)?.pinned ?? false;
  }
  /** The places as last stored; a new map after each change, so selectors can compare it. */
  get places(): ReadonlyMap<string, AccountPlace> {
    return this._places;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get refreshTimer(): Timer | null {
    return this.clock.timer;
  }
  get syncTimer(): Timer | null {
    return this.syncSchedule.timer;
  }

  private async _initialize(): Promise<void> {
    // The list needs no key: names show under the unlock screen, codes only once it is passed.
    // The order is read meanwhile: it is needed only once the accounts are loaded.
    const places = this._loadPlaces();
    const stored = await this.preferences.getString(SELECTED_GROUP_KEY);
    if (stored !== null) this._selectedGroupId = stored;
    await places;
    await this.loadAccounts();
    await this.loadGroups();
    if (this.isDisposed) return;
    this.clock.start();
    // Sync needs the keys: its timer starts with the first unlock.
    this.encryption
      .whenUnlocked()
      .then(() => (this.isDisposed ? undefined : this.syncSchedule.update()))
      .catch((error: unknown) => {
        debugLog(`Sync timer not set: ${errorText(error)}`);
      });
  }

  async loadAccounts(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const fresh = await this.accountRepository.getAll();
      this._accounts = reconcile(this._accounts, fresh, sameAccount);
      this._reorder();
    } catch (error) {
      debugLog(`Loading accounts failed: ${errorText(error)}`);
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  async loadGroups(): Promise<void> {
    try {
      const fresh = await this.groupRepository.getAll();
      this._groups = reconcile(this._groups, fresh, sameGroup);
      this.notifyListeners();
    } catch (error) {
      debugLog(`Loading groups failed: ${errorText(error)}`);
    }
  }

  search(query: string): void {
    this._searchQuery = query;
    this._applyFilter();
  }

  async setGroupId(groupId: string): Promise<void> {
    this._selectedGroupId = groupId;
    await this._saveSelectedGroup(groupId);
    this._applyFilter();
    this.notifyListeners();
  }

  /** Adds one account through the intake; true when it was stored. */
  async addAccount(input: NewAccount): Promise<boolean> {
    const [outcome] = await this.addAccounts([input]);
    return outcome?.kind === "added";
  }

  /**
   * Adds several accounts through the intake: one read of the stored names, one batch write and
   * one reload. Answers each input's outcome: added, already there (stored before, or earlier in
   * the list), or failed with its reason.
   */
  async addAccounts(inputs: readonly NewAccount[], options?: IntakeOptions): Promise<IntakeOutcome[]> {
    let outcomes: IntakeOutcome[];
    try {
      outcomes = await this.intake.store(inputs, options);
    } catch (error) {
      debugLog(`Adding accounts failed: ${errorText(error)}`);
      const reason = errorText(error);
      return inputs.map(() => ({ kind: "failed", failure: "notStored", reason }));
    }
    for (const outcome of outcomes) {
      if (outcome.kind === "failed") debugLog(`Adding an account failed: ${outcome.reason}`);
    }
    if (outcomes.some((outcome) => outcome.kind === "added")) await this.loadAccounts();
    return outcomes;
  }

  async updateAccount(changed: Account): Promise<void> {
    try {
      // Only the names are cleaned: an account stored out of bounds can still be renamed.
      const account = changed.copyWith({
        issuer: cleanName(changed.issuer),
        account: cleanName(changed.account),
        updatedAt: changed.updatedAt,
      });
      await this.accountRepository.update(account);
      await this.loadAccounts();
    } catch (error) {
      debugLog(`Updating an account failed: ${errorText(error)}`);
      throw error;
    }
  }

  async deleteAccount(id: string): Promise<void> {
    try {
      const remaining = this._accounts.filter((account) => account.id !== id);
      if (remaining.length !== this._accounts.length) this._accounts = remaining;
      this._reorder();
      await this.accountRepository.delete(id);
    } catch (error) {
      debugLog(`Deleting an account failed: ${errorText(error)}`);
      await this.loadAccounts();
    }
  }

  /** What `restoreAccount` needs to put an account back where it stood. */
  placeOf(accountId: string): AccountPlace | null {
    return this._places.get(accountId) ?? null;
  }

  /**
   * Stores a deleted account again exactly as it was (same id, secret, group and times) and
   * in the place it had; true when stored.
   */
  async restoreAccount(account: Account, place: AccountPlace | null): Promise<boolean> {
    try {
      await this.accountRepository.create(account);
      if (place) await this._savePlaces([place]);
      await this.loadAccounts();
      return true;
    } catch (error) {
      debugLog(`Restoring an account failed: ${errorText(error)}`);
      await this.loadAccounts();
      return false;
    }
  }

  async setPinned(accountId: string, pinned: boolean): Promise<void> {
    const place = this._places.get(accountId) ?? { accountId, pinned: false, position: null };
    try {
      await this._savePlaces([{ ...place, pinned }]);
    } catch (error) {
      debugLog(`Pinning an account failed: ${errorText(error)}`);
    }
  }

  async setAccountOrder(order: AccountOrder): Promise<void> {
    this._accountOrder = order;
    this._reorder();
    try {
      await this.preferences.setString(ACCOUNT_ORDER_KEY, order);
    } catch (error) {
      debugLog(`Account order not saved: ${errorText(error)}`);
    }
  }

  /**
   * In the user's own order, swaps the account with its neighbour in the list shown (one step
   * up, -1, or down, 1), among pinned or unpinned accounts alike; true when it moved.
   */
  async moveAccount(accountId: string, by: -1 | 1): Promise<boolean> {
    if (this._accountOrder !== "custom") return false;
    const changed = placesAfterMove(
      this._orderedAccounts,
      this._filteredAccounts,
      this._places,
      accountId,
      by,
    );
    if (!changed) return false;
    try {
      await this._savePlaces(changed);
      return true;
    } catch (error) {
      debugLog(`Moving an account failed: ${errorText(error)}`);
      return false;
    }
  }

  private async _loadPlaces(): Promise<void> {
    try {
      const order = await this.preferences.getString(ACCOUNT_ORDER_KEY);
      if (isAccountOrder(order)) this._accountOrder = order;
      const places = await this.placeRepository.getAll();
      this._places = new Map(places.map((place) => [place.accountId, place]));
    } catch (error) {
      debugLog(`Loading the account order failed: ${errorText(error)}`);
    }
    // Places of accounts deleted meanwhile (a restore, a sync) would only linger.
    this.placeRepository.deleteOrphans().catch((error: unknown) => {
      debugLog(`Old account places not removed: ${errorText(error)}`);
    });
  }

  /** Stores places and shows them at once: the list moves when the rows are written. */
  private async _savePlaces(changed: readonly AccountPlace[]): Promise<void> {
    await this.placeRepository.saveAll(changed);
    const places = new Map(this._places);
    for (const place of changed) places.set(place.accountId, place);
    this._places = places;
    this._reorder();
  }

  private _reorder(): void {
    this._orderedAccounts = orderAccounts(this._accounts, this._accountOrder, this._places);
    this._applyFilter();
  }

  async addGroup(name: string): Promise<boolean> {
    try {
      const now = new Date();
      await this.groupRepository.create(
        new AccountGroup({
          id: globalThis.crypto.randomUUID(),
          name,
          sortOrder: 0,
          icon: null,
          color: null,
          createdAt: now,
          updatedAt: now,
        }),
      );
      await this.loadGroups();
      return true;
    } catch (error) {
      debugLog(`Adding a group failed: ${errorText(error)}`);
      return false;
    }
  }

  async updateGroup(group: AccountGroup): Promise<void> {
    try {
      await this.groupRepository.update(group.copyWith({ updatedAt: new Date() }));
      await this.loadGroups();
    } catch (error) {
      debugLog(`Updating a group failed: ${errorText(error)}`);
    }
  }

  async deleteGroup(groupId: string): Promise<void> {
    try {
      const members = this._accounts.filter((account) => account.groupId === groupId);
      for (const account of members) {
        await this.accountRepository.update(
          account.copyWith({ groupId: ALL_ACCOUNTS, updatedAt: new Date() }),
        );
      }
      await this.groupRepository.delete(groupId);
      if (this._selectedGroupId === groupId) {
        this._selectedGroupId = ALL_ACCOUNTS;
        await this.preferences.setString(SELECTED_GROUP_KEY, ALL_ACCOUNTS);
        this._applyFilter();
        this.notifyListeners();
      }
      await this.loadGroups();
      await this.loadAccounts();
    } catch (error) {
      debugLog(`Deleting a group failed: ${errorText(error)}`);
    }
  }

  /**
   * The account's current code, or "------" when it cannot be computed. Each call decrypts
   * afresh and drops the plain secret when it ends; no code is kept between calls.
   */
  async getTotpCode(account: Account): Promise<string> {
    try {
      // Drawn 20 times a second for every card in view: decrypted in this step when the key is
      // in memory, which spares a WebCrypto round trip per card and tick.
      const secret = this.encryption.isUnlocked
        ? this.encryption.decryptTextNow(account.secretEncrypted)
        : await this.encryption.decryptText(account.secretEncrypted);
      return this._codeAt(account, secret, Date.now());
    } catch (error) {
      debugLog(`No code for an account: ${errorText(error)}`);
      return NO_CODE;
    }
  }

  /** A time-based or Steam code; a counter-based account has none without taking a counter. */
  private _codeAt(account: Account, secret: string, timeMs: number): string {
    switch (account.type) {
      case "HOTP":
        return NO_CODE;
      case "STEAM":
        return this.totp.generateSteamAt(secret, timeMs);
      default:
        return this.totp.generateCodeAt(account.algorithm, account.digits, account.period, secret, timeMs);
    }
  }

  /**
   * The code of a counter-based account's stored counter, or "------". The next counter is
   * stored before the code is made, so no counter's code is ever given twice, not even after
   * a crash; a code the user asked for and did not see is simply skipped.
   */
  async takeHotpCode(account: Account): Promise<string> {
    if (account.type !== "HOTP") return NO_CODE;
    try {
      const secret = await this.encryption.decryptText(account.secretEncrypted);
      const counter = await this.accountRepository.takeCounter(account.id, new Date());
      if (counter === null) return NO_CODE;
      const code = this.totp.generateHotp(account.algorithm, account.digits, counter, secret);
      await this.loadAccounts();
      return code;
    } catch (error) {
      debugLog(`No counter-based code for an account: ${errorText(error)}`);
      await this.loadAccounts().catch(() => undefined);
      return NO_CODE;
    }
  }

  /**
   * The code of the period after the current one, or "------"; like `getTotpCode`, the plain
   * secret lives only inside the call.
   */
  async getNextTotpCode(account: Account): Promise<string> {
    try {
      const secret = this.encryption.isUnlocked
        ? this.encryption.decryptTextNow(account.secretEncrypted)
        : await this.encryption.decryptText(account.secretEncrypted);
      return this._codeAt(account, secret, Date.now() + periodOf(account) * 1000);
    } catch (error) {
      debugLog(`No next code for an account: ${errorText(error)}`);
      return NO_CODE;
    }
  }

  /** 1 at the start of a period, falling towards 0; 0 for a period the code cannot have. */
  getProgress(account: Account): number {
    try {
      return this.totp.getProgress(periodOf(account));
    } catch {
      return 0;
    }
  }

  /** Whole seconds left in the current period; 0 for a period the code cannot have. */
  getRemainingSeconds(account: Account): number {
    try {
      return this.totp.getRemainingSeconds(periodOf(account));
    } catch {
      return 0;
    }
  }

  /** Runs one sync when it is enabled; a call while a run is under way waits for that run. */
  syncAccounts(): Promise<void> {
    return this.syncSchedule.syncAccounts();
  }

  async refreshSyncConfig(): Promise<void> {
    try {
      await this.syncSchedule.update();
    } catch (error) {
      debugLog(`Sync timer not updated: ${errorText(error)}`);
    }
  }

  override dispose(): void {
    this._stopRewriteWatch();
    this.clock.stop();
    this.syncSchedule.dispose();
    super.dispose();
  }

  private _applyFilter(): void {
    const result = filterAccounts(this._orderedAccounts, this._selectedGroupId, this._searchQuery);
    if (!sameItems(this._filteredAccounts, result)) this._filteredAccounts = result;
    this.notifyListeners();
  }

  private async _saveSelectedGroup(groupId: string): Promise<void> {
    try {
      await this.preferences.setString(SELECTED_GROUP_KEY, groupId);
    } catch (error) {
      debugLog(`Selected group not saved: ${errorText(error)}`);
    }
  }
}
