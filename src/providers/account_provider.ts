import type { Account } from "../data/models/account";
import { AccountGroup } from "../data/models/account_group";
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
import { PocketBaseService } from "../services/pocketbase_service";
import { syncLogOf } from "../services/sync_log_service";
import { TotpService } from "../services/totp_service";
import { filterAccounts, reconcile, sameAccount, sameGroup, sameItems } from "./account_list";
import { ChangeNotifier } from "./change_notifier";
import { CodeClock } from "./code_clock";
import { SyncSchedule } from "./sync_schedule";

export { REFRESH_INTERVAL_MS } from "./code_clock";
export { SYNC_INTERVAL_MS } from "./sync_schedule";
export { ALL_ACCOUNTS };
export const SELECTED_GROUP_KEY = "selected_group_id";
/** What a card shows when no code can be computed, whatever the number of digits. */
export const NO_CODE = "------";

export interface AccountProviderOptions {
  accountRepository?: AccountRepository;
  groupRepository?: GroupRepository;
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
  private _searchQuery = "";
  private _selectedGroupId = ALL_ACCOUNTS;
  private _isLoading = false;
  private readonly clock = new CodeClock(() => this.notifyListeners());
  private readonly syncSchedule: SyncSchedule;

  private readonly accountRepository: AccountRepository;
  private readonly groupRepository: GroupRepository;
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
    this.encryption = options.encryption ?? services.encryption;
    this.totp = options.totp ?? new TotpService();
    this.intake = options.intake ?? new AccountIntake(this.accountRepository, this.encryption);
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
    this.syncSchedule = new SyncSchedule(syncService, () => this.loadAccounts());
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
    return this.clock.timer;
  }
  get syncTimer(): Timer | null {
    return this.syncSchedule.timer;
  }

  private async _initialize(): Promise<void> {
    await this.encryption.initialize();
    const stored = await this.preferences.getString(SELECTED_GROUP_KEY);
    if (stored !== null) this._selectedGroupId = stored;
    await this.loadAccounts();
    await this.loadGroups();
    if (this.isDisposed) return;
    this.clock.start();
    this.syncSchedule.update().catch((error: unknown) => {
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
    this.clock.stop();
    this.syncSchedule.dispose();
    super.dispose();
  }

  private _applyFilter(): void {
    const result = filterAccounts(this._accounts, this._selectedGroupId, this._searchQuery);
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
