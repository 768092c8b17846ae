import { Account } from "../data/models/account";
import { boundedFields, cleanName } from "../data/models/account_bounds";
import { AccountGroup } from "../data/models/account_group";
import { type AccountPlace, AccountPlaceRepository } from "../data/repositories/account_place_repository";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import type { OtpType } from "../domain/accounts/otp_type";
import type { Platform } from "../platform/index";
import type { AppServices } from "../services/app_services";
import { debugLog } from "../services/debug_log";
import type { EncryptionService } from "../services/encryption_service";
import { errorText } from "../services/error_text";
import { PocketBaseService } from "../services/pocketbase_service";
import { syncLogOf } from "../services/sync_log_service";
import { STEAM_PERIOD_S, TotpService } from "../services/totp_service";
import {
  ACCOUNT_ORDER_KEY,
  type AccountOrder,
  DEFAULT_ACCOUNT_ORDER,
  isAccountOrder,
  orderAccounts,
  placesAfterMove,
} from "./account_order";
import { ChangeNotifier } from "./change_notifier";

/** The pseudo group of all accounts; also stored as the group of accounts that have none. */
export const ALL_ACCOUNTS = "__ALL_ACCOUNTS__";
export const SELECTED_GROUP_KEY = "selected_group_id";
/** What a card shows when no code can be computed, whatever the number of digits. */
export const NO_CODE = "------";

/** Steam codes step every 30 s, whatever period the account holds. */
const periodOf = (account: Account): number => (account.type === "STEAM" ? STEAM_PERIOD_S : account.period);
export const REFRESH_INTERVAL_MS = 50;
export const SYNC_INTERVAL_MS = 600_000;

export interface AccountProviderOptions {
  accountRepository?: AccountRepository;
  groupRepository?: GroupRepository;
  placeRepository?: AccountPlaceRepository;
  encryption?: EncryptionService;
  totp?: TotpService;
  syncService?: PocketBaseService;
}

export interface NewAccount {
  issuer: string;
  account: string;
  /** The plain Base32 secret; it is encrypted at once and not kept. */
  secret: string;
  algorithm: string;
  digits: number;
  period: number;
  type?: OtpType;
  counter?: number;
  groupId: string | null;
}

type Timer = ReturnType<typeof setInterval>;

function sameAccount(a: Account, b: Account): boolean {
  return (
    a.id === b.id &&
    a.issuer === b.issuer &&
    a.account === b.account &&
    a.secretEncrypted === b.secretEncrypted &&
    a.algorithm === b.algorithm &&
    a.digits === b.digits &&
    a.period === b.period &&
    a.type === b.type &&
    a.counter === b.counter &&
    a.groupId === b.groupId &&
    a.createdAt.getTime() === b.createdAt.getTime() &&
    a.updatedAt.getTime() === b.updatedAt.getTime() &&
    a.synced === b.synced
  );
}

function sameGroup(a: AccountGroup, b: AccountGroup): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.icon === b.icon &&
    a.color === b.color &&
    a.sortOrder === b.sortOrder &&
    a.createdAt.getTime() === b.createdAt.getTime() &&
    a.updatedAt.getTime() === b.updatedAt.getTime()
  );
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * Keeps the objects (and the list itself) of `previous` wherever `fresh` holds equal values,
 * so that listeners comparing by identity see a change only where there is one.
 */
function reconcile<T extends { id: string }>(
  previous: readonly T[],
  fresh: readonly T[],
  same: (a: T, b: T) => boolean,
): readonly T[] {
  const byId = new Map(previous.map((item) => [item.id, item]));
  const merged = fresh.map((item) => {
    const old = byId.get(item.id);
    return old && same(old, item) ? old : item;
  });
  return sameItems(previous, merged) ? previous : merged;
}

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
  private _refreshTimer: Timer | null = null;
  private _boundaryTimer: ReturnType<typeof setTimeout> | null = null;
  private _syncTimer: Timer | null = null;
  private _syncTimerVersion = 0;
  private _syncRun: Promise<void> | null = null;

  private readonly accountRepository: AccountRepository;
  private readonly groupRepository: GroupRepository;
  private readonly placeRepository: AccountPlaceRepository;
  private readonly encryption: EncryptionService;
  private readonly totp: TotpService;
  private readonly syncService: PocketBaseService;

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
    this.syncService =
      options.syncService ??
      new PocketBaseService(
        new AccountRepository(database),
        new SyncConfigRepository(database),
        this.encryption,
        syncLogOf(services),
        platform,
        new GroupRepository(database),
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
    return this._refreshTimer;
  }
  get syncTimer(): Timer | null {
    return this._syncTimer;
  }

  private async _initialize(): Promise<void> {
    // Read meanwhile: the order is needed only once the accounts are loaded.
    const places = this._loadPlaces();
    await this.encryption.initialize();
    const stored = await this.preferences.getString(SELECTED_GROUP_KEY);
    if (stored !== null) this._selectedGroupId = stored;
    await places;
    await this.loadAccounts();
    await this.loadGroups();
    if (this.isDisposed) return;
    this._startRefreshTimer();
    this._updateSyncTimer().catch((error: unknown) => {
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

  async addAccount(input: NewAccount): Promise<boolean> {
    try {
      // Whatever screen it comes from, an account is stored within bounds and with clean names.
      const entry = boundedFields(input);
      if (await this.accountRepository.exists(entry.issuer, entry.account)) return false;
      const secretEncrypted = await this.encryption.encryptText(entry.secret);
      const now = new Date();
      await this.accountRepository.create(
        new Account({
          id: globalThis.crypto.randomUUID(),
          issuer: entry.issuer,
          account: entry.account,
          secretEncrypted,
          algorithm: entry.algorithm,
          digits: entry.digits,
          period: entry.period,
          type: input.type,
          counter: input.counter,
          groupId: entry.groupId,
          createdAt: now,
          updatedAt: now,
          synced: false,
        }),
      );
      await this.loadAccounts();
      return true;
    } catch (error) {
      debugLog(`Adding an account failed: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Adds several accounts as `addAccount` would, with one read of the stored names, one batch
   * write and one reload. Answers, per input, whether it was stored: false when an account of
   * the same names is there already (or comes earlier in the list), or when it failed.
   */
  async addAccounts(inputs: readonly NewAccount[]): Promise<boolean[]> {
    const stored = inputs.map(() => false);
    try {
      const names = await this.accountRepository.getNames();
      const pending: { index: number; account: Account }[] = [];
      for (const [index, input] of inputs.entries()) {
        try {
          const entry = boundedFields(input);
          if (names.has(entry.issuer, entry.account)) continue;
          names.add(entry.issuer, entry.account);
          const now = new Date();
          pending.push({
            index,
            account: new Account({
              id: globalThis.crypto.randomUUID(),
              issuer: entry.issuer,
              account: entry.account,
              secretEncrypted: await this.encryption.encryptText(entry.secret),
              algorithm: entry.algorithm,
              digits: entry.digits,
              period: entry.period,
              groupId: entry.groupId,
              createdAt: now,
              updatedAt: now,
              synced: false,
            }),
          });
        } catch (error) {
          debugLog(`Adding an account failed: ${errorText(error)}`);
        }
      }
      if (pending.length === 0) return stored;
      const outcomes = await this.accountRepository.createMany(pending.map((item) => item.account));
      outcomes.forEach((error, i) => {
        const item = pending[i];
        if (!item) return;
        if (error) debugLog(`Adding an account failed: ${errorText(error)}`);
        else stored[item.index] = true;
      });
      await this.loadAccounts();
    } catch (error) {
      debugLog(`Adding accounts failed: ${errorText(error)}`);
    }
    return stored;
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
    this._syncRun ??= this._runSync().finally(() => {
      this._syncRun = null;
    });
    return this._syncRun;
  }

  private async _runSync(): Promise<void> {
    const config = await this.syncService.getConfig();
    if (!config?.syncEnabled) return;
    await this.syncService.syncAccounts();
    await this.loadAccounts();
  }

  async refreshSyncConfig(): Promise<void> {
    try {
      await this._updateSyncTimer();
    } catch (error) {
      debugLog(`Sync timer not updated: ${errorText(error)}`);
    }
  }

  override dispose(): void {
    if (this._refreshTimer) clearInterval(this._refreshTimer);
    if (this._boundaryTimer) clearTimeout(this._boundaryTimer);
    this._boundaryTimer = null;
    if (this._syncTimer) clearInterval(this._syncTimer);
    this._refreshTimer = null;
    this._syncTimer = null;
    this._syncTimerVersion += 1;
    super.dispose();
  }

  private _applyFilter(): void {
    let result = [...this._orderedAccounts];
    if (this._selectedGroupId !== ALL_ACCOUNTS) {
      result = result.filter((account) => account.groupId === this._selectedGroupId);
    }
    const query = this._searchQuery.trim().toLowerCase();
    if (query !== "") {
      result = result.filter(
        (account) =>
          account.issuer.toLowerCase().includes(query) || account.account.toLowerCase().includes(query),
      );
    }
    if (!sameItems(this._filteredAccounts, result)) this._filteredAccounts = result;
    this.notifyListeners();
  }

  private _startRefreshTimer(): void {
    if (this._refreshTimer) clearInterval(this._refreshTimer);
    this._refreshTimer = setInterval(() => this.notifyListeners(), REFRESH_INTERVAL_MS);
    this._scheduleBoundary();
  }

  /**
   * One more notification at each whole second of the clock. Periods are whole seconds, so
   * every code and every countdown changes at such an instant; the tick alone would show the
   * change up to 50 ms late.
   */
  private _scheduleBoundary(): void {
    if (this._boundaryTimer) clearTimeout(this._boundaryTimer);
    const next = (Math.floor(Date.now() / 1000) + 1) * 1000;
    const fire = () => {
      this._boundaryTimer = null;
      if (this.isDisposed) return;
      // A timer may run a little before the clock reads the instant it was set for.
      const early = next - Date.now();
      if (early > 0) {
        this._boundaryTimer = setTimeout(fire, early);
        return;
      }
      this.notifyListeners();
      this._scheduleBoundary();
    };
    this._boundaryTimer = setTimeout(fire, next - Date.now());
  }

  private async _updateSyncTimer(): Promise<void> {
    // Only the latest call decides, whichever configuration read completes first.
    const version = ++this._syncTimerVersion;
    const config = await this.syncService.getConfig();
    if (version !== this._syncTimerVersion || this.isDisposed) return;
    if (this._syncTimer) clearInterval(this._syncTimer);
    this._syncTimer = null;
    if (config?.syncEnabled) {
      this._syncTimer = setInterval(() => {
        this.syncAccounts().catch((error: unknown) => {
          debugLog(`Automatic sync failed: ${errorText(error)}`);
        });
      }, SYNC_INTERVAL_MS);
    }
  }

  private async _saveSelectedGroup(groupId: string): Promise<void> {
    try {
      await this.preferences.setString(SELECTED_GROUP_KEY, groupId);
    } catch (error) {
      debugLog(`Selected group not saved: ${errorText(error)}`);
    }
  }
}
