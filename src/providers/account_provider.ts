import { Account } from "../data/models/account";
import { boundedFields, cleanName } from "../data/models/account_bounds";
import { AccountGroup } from "../data/models/account_group";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import type { Platform } from "../platform/index";
import type { AppServices } from "../services/app_services";
import { debugLog } from "../services/debug_log";
import type { EncryptionService } from "../services/encryption_service";
import { errorText } from "../services/error_text";
import { PocketBaseService } from "../services/pocketbase_service";
import { syncLogOf } from "../services/sync_log_service";
import { TotpService } from "../services/totp_service";
import { ChangeNotifier } from "./change_notifier";

/** The pseudo group of all accounts; also stored as the group of accounts that have none. */
export const ALL_ACCOUNTS = "__ALL_ACCOUNTS__";
export const SELECTED_GROUP_KEY = "selected_group_id";
/** What a card shows when no code can be computed, whatever the number of digits. */
export const NO_CODE = "------";
export const REFRESH_INTERVAL_MS = 50;
export const SYNC_INTERVAL_MS = 600_000;

export interface AccountProviderOptions {
  accountRepository?: AccountRepository;
  groupRepository?: GroupRepository;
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
    await this.encryption.initialize();
    const stored = await this.preferences.getString(SELECTED_GROUP_KEY);
    if (stored !== null) this._selectedGroupId = stored;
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
      this._applyFilter();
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
      this._applyFilter();
      await this.accountRepository.delete(id);
    } catch (error) {
      debugLog(`Deleting an account failed: ${errorText(error)}`);
      await this.loadAccounts();
    }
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
      return this.totp.generateCode(account.algorithm, account.digits, account.period, secret);
    } catch (error) {
      debugLog(`No code for an account: ${errorText(error)}`);
      return NO_CODE;
    }
  }

  /** 1 at the start of a period, falling towards 0; 0 for a period the code cannot have. */
  getProgress(account: Account): number {
    try {
      return this.totp.getProgress(account.period);
    } catch {
      return 0;
    }
  }

  /** Whole seconds left in the current period; 0 for a period the code cannot have. */
  getRemainingSeconds(account: Account): number {
    try {
      return this.totp.getRemainingSeconds(account.period);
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
    let result = [...this._accounts];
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
