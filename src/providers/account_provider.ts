import { Account } from "../data/models/account";
import { AccountGroup } from "../data/models/account_group";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import { getPlatform } from "../platform/index";
import { EncryptionService } from "../services/encryption_service";
import { TotpService } from "../services/totp_service";
import { ChangeNotifier } from "./change_notifier";

export const ALL_ACCOUNTS = "__ALL_ACCOUNTS__";
const SELECTED_GROUP_KEY = "selected_group_id";
const REFRESH_MS = 50;
const SYNC_MS = 600_000;

/** The part of the sync client this state drives. */
export interface AccountSync {
  getConfig(): Promise<{ syncEnabled: boolean } | null>;
  syncAccounts(): Promise<unknown>;
}

/** Until the sync client exists: reads the stored configuration, syncs nothing. */
class NoSync implements AccountSync {
  private readonly configs = new SyncConfigRepository();
  getConfig() {
    return this.configs.getConfig();
  }
  async syncAccounts(): Promise<void> {}
}

export interface AddAccountArgs {
  issuer: string;
  account: string;
  secret: string;
  algorithm: string;
  digits: number;
  period: number;
  groupId: string | null;
}

function debug(message: string, error?: unknown): void {
  console.debug(`[AccountProvider] ${message}`, error instanceof Error ? error.message : "");
}

/** The observable account and group lists behind every account screen. */
export class AccountProvider extends ChangeNotifier {
  private _accounts: Account[] = [];
  private _groups: AccountGroup[] = [];
  private _filteredAccounts: Account[] = [];
  private _searchQuery = "";
  private _selectedGroupId = ALL_ACCOUNTS;
  private _isLoading = false;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private syncTimer: ReturnType<typeof setInterval> | null = null;
  private readonly totp = new TotpService();

  constructor(
    private readonly accountRepository = new AccountRepository(),
    private readonly groupRepository = new GroupRepository(),
    private readonly encryption = EncryptionService.instance,
    private readonly sync: AccountSync = new NoSync(),
  ) {
    super();
    void this._initialize().catch((error) => debug("start-up stopped", error));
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

  private async _initialize(): Promise<void> {
    await this.encryption.initialize();
    const stored = await getPlatform().preferences.getString(SELECTED_GROUP_KEY);
    if (stored !== null) this._selectedGroupId = stored;
    await this.loadAccounts();
    await this.loadGroups();
    this._startRefreshTimer();
    void this._updateSyncTimer().catch((error) => debug("sync timer", error));
  }

  async loadAccounts(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      this._accounts = await this.accountRepository.getAll();
      this._applyFilter();
    } catch (error) {
      debug("loading accounts failed", error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async loadGroups(): Promise<void> {
    try {
      this._groups = await this.groupRepository.getAll();
      this.notifyListeners();
    } catch (error) {
      debug("loading groups failed", error);
    }
  }

  private _applyFilter(): void {
    let list = [...this._accounts];
    if (this._selectedGroupId !== ALL_ACCOUNTS) {
      list = list.filter((a) => a.groupId === this._selectedGroupId);
    }
    const query = this._searchQuery.trim().toLowerCase();
    if (query) {
      list = list.filter(
        (a) => a.issuer.toLowerCase().includes(query) || a.account.toLowerCase().includes(query),
      );
    }
    this._filteredAccounts = list;
    this.notifyListeners();
  }

  search(query: string): void {
    this._searchQuery = query;
    this._applyFilter();
  }

  async setGroupId(groupId: string): Promise<void> {
    this._selectedGroupId = groupId;
    await getPlatform().preferences.setString(SELECTED_GROUP_KEY, groupId);
    this._applyFilter();
    this.notifyListeners();
  }

  async addAccount(args: AddAccountArgs): Promise<boolean> {
    try {
      if (await this.accountRepository.exists(args.issuer, args.account)) return false;
      const secretEncrypted = await this.encryption.encryptText(args.secret);
      const now = new Date();
      await this.accountRepository.create(
        new Account({
          id: crypto.randomUUID(),
          issuer: args.issuer,
          account: args.account,
          secretEncrypted,
          algorithm: args.algorithm,
          digits: args.digits,
          period: args.period,
          groupId: args.groupId,
          createdAt: now,
          updatedAt: now,
          synced: false,
        }),
      );
      await this.loadAccounts();
      return true;
    } catch (error) {
      debug("adding an account failed", error);
      return false;
    }
  }

  async updateAccount(account: Account): Promise<void> {
    try {
      await this.accountRepository.update(account);
      await this.loadAccounts();
    } catch (error) {
      debug("updating an account failed", error);
      throw error;
    }
  }

  async deleteAccount(id: string): Promise<void> {
    try {
      this._accounts = this._accounts.filter((a) => a.id !== id);
      this._applyFilter();
      await this.accountRepository.delete(id);
    } catch (error) {
      debug("deleting an account failed", error);
      await this.loadAccounts();
    }
  }

  async addGroup(name: string): Promise<boolean> {
    try {
      const now = new Date();
      await this.groupRepository.create(
        new AccountGroup({ id: crypto.randomUUID(), name, sortOrder: 0, createdAt: now, updatedAt: now }),
      );
      await this.loadGroups();
      return true;
    } catch (error) {
      debug("adding a group failed", error);
      return false;
    }
  }

  async updateGroup(group: AccountGroup): Promise<void> {
    try {
      await this.groupRepository.update(group.copyWith({ updatedAt: new Date() }));
      await this.loadGroups();
    } catch (error) {
      debug("updating a group failed", error);
    }
  }

  async deleteGroup(groupId: string): Promise<void> {
    try {
      for (const account of this._accounts.filter((a) => a.groupId === groupId)) {
        await this.accountRepository.update(
          account.copyWith({ groupId: ALL_ACCOUNTS, updatedAt: new Date() }),
        );
      }
      await this.groupRepository.delete(groupId);
      if (this._selectedGroupId === groupId) {
        this._selectedGroupId = ALL_ACCOUNTS;
        await getPlatform().preferences.setString(SELECTED_GROUP_KEY, ALL_ACCOUNTS);
      }
      await this.loadGroups();
      await this.loadAccounts();
    } catch (error) {
      debug("deleting a group failed", error);
    }
  }

  async getTotpCode(account: Account): Promise<string> {
    try {
      const secret = await this.encryption.decryptText(account.secretEncrypted);
      return this.totp.generateCode(account.algorithm, account.digits, account.period, secret);
    } catch (error) {
      debug("no code", error);
      return "------";
    }
  }

  getProgress(account: Account): number {
    return this.totp.getProgress(account.period);
  }

  getRemainingSeconds(account: Account): number {
    return this.totp.getRemainingSeconds(account.period);
  }

  async syncAccounts(): Promise<void> {
    const config = await this.sync.getConfig();
    if (!config?.syncEnabled) return;
    await this.sync.syncAccounts();
    await this.loadAccounts();
  }

  async refreshSyncConfig(): Promise<void> {
    await this._updateSyncTimer();
  }

  private _startRefreshTimer(): void {
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(() => this.notifyListeners(), REFRESH_MS);
  }

  private async _updateSyncTimer(): Promise<void> {
    const config = await this.sync.getConfig();
    if (this.syncTimer) clearInterval(this.syncTimer);
    this.syncTimer = null;
    if (config?.syncEnabled) {
      this.syncTimer = setInterval(() => void this.syncAccounts().catch((e) => debug("sync", e)), SYNC_MS);
    }
  }

  override dispose(): void {
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    if (this.syncTimer) clearInterval(this.syncTimer);
    this.refreshTimer = null;
    this.syncTimer = null;
    super.dispose();
  }
}
