/*
 * Runs the sync service against a development server started for the test and checks what it
 * sends, stores, logs and returns. The setup hook builds services with an open vault, starts a
 * server with one user and seals a shared secret; the teardown hook restores the timers and stops
 * the server. A typical test scripts an answer or uploads a record as another phone, calls the
 * service, then reads the server's requests, the log and the database. `services` and `server` are
 * shared variables that some tests replace midway, and the helpers look them up when called. The
 * vault must be open before anything is encrypted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PocketBaseDevServer, startPocketBaseDevServer } from "../../tools/pocketbase_dev_server";
import { Account, type AccountJson } from "../data/models/account";
import { AccountGroup } from "../data/models/account_group";
import { SyncConfig } from "../data/models/sync_config";
import { AccountRepository } from "../data/repositories/account_repository";
import { GroupRepository } from "../data/repositories/group_repository";
import { SyncConfigRepository } from "../data/repositories/sync_config_repository";
import { MixedContentError } from "../platform/index";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory/memory_platform";
import { SqliteDatabase } from "../platform/sqlite_database";
import { AccountProvider } from "../providers/account_provider";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { openTestVault } from "../test_support/test_vault";
import type { SecretCiphertext, VaultCiphertext } from "./encryption_service";
import {
  ANSWER_LIMITS,
  isTokenExpired,
  MAX_DOWNLOAD_ACCOUNTS,
  type PocketBaseService,
  SyncResult,
} from "./pocketbase_service";
import { MAX_DETAILS_LENGTH } from "./sync_log_service";

const EMAIL = "ann@example.com";
/**
 * Also the text that one refused login echoes back in its body, where the log is expected to show
 * *** in its place.
 */
const PASSWORD = "password-ann";
const LOGIN_PATH = "/api/collections/users/auth-with-password";
const RECORDS_PATH = "/api/collections/vexo_accounts/records";

/**
 * Tests that stop this server themselves assign a running one again, because the teardown hook
 * stops whichever server the variable holds.
 */
let server: PocketBaseDevServer;

/**
 * Helpers such as logs() and addAccount() read this variable at call time, so assigning another
 * phone's services points them at that phone's database and vault.
 */
let services: TestServices;
/** A secret sealed under the master key of the test phones, as another phone uploads it. */
let SEALED: string;

// The order counts: the vault has to be open before encryptForWire can seal the shared secret, and
// the user must exist on the server before a test logs in.
beforeEach(async () => {
  services = createTestServices();
  await openTestVault(services);
  server = await startPocketBaseDevServer();
  server.addUser(EMAIL, PASSWORD);
  SEALED = await services.encryption.encryptForWire("JBFHX9CSUMMI2IFV");
});

// The timers are restored before the server is stopped, so a test that failed while they were
// faked leaves neither the shutdown nor the next test on a fake clock.
afterEach(async () => {
  vi.useRealTimers();
  await server.stop();
});

/**
 * getLogs gives the newest entry first; reversing it lets tests compare against the order in which
 * things happened. Each row is action, level, message, details, so index 3 is the details and
 * slice(0, 3) leaves them out.
 */
async function logs(): Promise<(string | null)[][]> {
  const entries = await services.syncLog.getLogs();
  return entries.reverse().map((entry) => [entry.action, entry.level, entry.message, entry.details]);
}

/**
 * Moves on one second per account and is not reset between tests, so no two accounts share a
 * creation time. The first gets 1_700_000_001_000, the second 1_700_000_002_000; the upload test
 * needs this to predict the order of the list.
 */
let clock = 1_700_000_000_000;
/**
 * Writes straight through the repository, past the sync service, with the secret under the current
 * phone's vault key. The vault of `services` must therefore be open.
 */
async function addAccount(issuer: string, name: string, secret = "JBFHX9CSUMMI2IFV"): Promise<Account> {
  clock += 1000;
  const account = new Account({
    id: globalThis.crypto.randomUUID(),
    issuer,
    account: name,
    secretEncrypted: await services.encryption.encryptText(secret),
    createdAt: new Date(clock),
    updatedAt: new Date(clock),
  });
  await new AccountRepository(services.database).create(account);
  return account;
}

/**
 * Takes the middle one of the token's dot-separated parts and decodes it without checking the
 * signature. A text without a dot yields an empty part, on which JSON.parse throws.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString()) as { id: string };

/**
 * Sorted, so that tests can compare the whole list without depending on the order in which the
 * repository returns it.
 */
const names = async () =>
  (await new AccountRepository(services.database).getAll()).map((a) => `${a.issuer}/${a.account}`).sort();

/** Puts a record holding these accounts on the server, as another phone's upload would. */
async function uploadAsAnotherPhone(accounts: unknown[]): Promise<void> {
  // Sent with plain fetch instead of the service, so a test can put malformed entries in the list.
  // The list is JSON text inside a JSON body, hence the two stringify calls. The record counts in
  // recordsOf() include this record.
  const response = await fetch(`${server.url}${RECORDS_PATH}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: server.issueToken(EMAIL) },
    body: JSON.stringify({ accounts: JSON.stringify(accounts), updated_at: "2030-01-01T00:00:00.000" }),
  });
  // Stops here if the server refused the record; otherwise the test would go on with an empty
  // server and fail later for a misleading reason.
  expect(response.status).toBe(200);
}

/**
 * A function and not a constant because SEALED gets its value in the setup hook: it has to be read
 * when a test runs, not when the module loads.
 */
const wireAccount = (issuer: string, account: string) => ({
  issuer,
  account,
  secret_encrypted: SEALED,
  algorithm: "SHA1",
  digits: 6,
  period: 30,
  group_id: null,
});

describe("login", () => {
  it("stores the login with sync enabled, sending a compact JSON body", async () => {
    // An earlier configuration with another address and sync switched off, so the checks below
    // show that a login replaces both values.
    await new SyncConfigRepository(services.database).saveConfig(
      new SyncConfig({ serverUrl: "http://old", syncEnabled: false }),
    );
    const service = services.syncService();
    expect(await service.configure(`${server.url}/`, EMAIL, PASSWORD)).toBe(true);

    const [request] = server.requests;
    expect(request?.url).toBe(LOGIN_PATH);
    expect(request?.headers["content-type"]).toBe("application/json");
    // Compared as text and not as parsed JSON, so the order of the keys and the absence of spaces
    // are part of the check.
    expect(request?.body).toBe(`{"identity":"${EMAIL}","password":"${PASSWORD}"}`);

    const config = await service.getConfig();
    expect(config).toMatchObject({ serverUrl: server.url, email: EMAIL, syncEnabled: true });
    // The login itself already sets this time, although no sync has run yet.
    expect(config?.lastSyncAt).toBeInstanceOf(Date);
    const encryption = services.encryption;
    expect(await encryption.decryptText(config?.passwordEncrypted as VaultCiphertext)).toBe(PASSWORD);
    const token = await encryption.decryptText(config?.authTokenEncrypted as VaultCiphertext);
    // A JWT is header, payload and signature joined by dots, so three parts show that the token
    // was stored whole.
    expect(token.split(".")).toHaveLength(3);
    // A login that works leaves no log entry; the log tests further down count on this when they
    // compare complete lists.
    expect(await logs()).toEqual([]);
  });

  // The arrange steps are functions because the rows are built while the tests are collected,
  // before the setup hook has started a server. The first row changes the user's password so that
  // the server itself refuses; the other three script the next answer to the login path.
  it.each([
    [
      "a wrong password",
      () => server.addUser(EMAIL, "another-password"),
      "登录失败",
      'Status: 400, Body: {"data":{},"message":"Failed to authenticate.","status":400}',
    ],
    [
      "an answer without a token",
      () => server.answerNext("POST", LOGIN_PATH, { status: 200, body: '{"record":{}}' }),
      "登录异常",
      "\nError: TypeError: Login answer has no token",
    ],
    [
      "an answer that is not JSON",
      () => server.answerNext("POST", LOGIN_PATH, { status: 200, body: "<html>token</html>" }),
      "登录异常",
      "\nError: SyntaxError: Login answer is not valid JSON",
    ],
    [
      "a refusal that echoes the password",
      () => server.answerNext("POST", LOGIN_PATH, { status: 401, body: `{"password":"${PASSWORD}"}` }),
      "登录失败",
      'Status: 401, Body: {"password":"***"}',
    ],
  ])("refuses %s, logs it and stores nothing", async (_name, arrange, message, details) => {
    arrange();
    const service = services.syncService();
    expect(await service.configure(server.url, EMAIL, PASSWORD)).toBe(false);
    // The whole log is compared: one entry per failed login. An answer with a refusing status is
    // logged as 登录失败 with status and body, while one that cannot be used is logged as 登录异常 with
    // the error.
    expect(await logs()).toEqual([["Login", "ERROR", message, details]]);
    expect(await service.getConfig()).toBeNull();
    // Nothing was stored, so a later upload has no login to work with and fails too.
    expect(await service.uploadAccounts()).toBe(false);
  });

  // One slash goes, not all of them: an address ending in "//" keeps one, and joined with the
  // login path, which starts with a slash, it gives "//api/collections/...". The path is what
  // counts here; the result of the login is not looked at.
  it.each([
    ["/", LOGIN_PATH],
    ["", LOGIN_PATH],
    ["//", `/${LOGIN_PATH}`],
  ])("drops one trailing slash of %j", async (suffix, path) => {
    await services.syncService().configure(`${server.url}${suffix}`, EMAIL, PASSWORD);
    expect(server.requests.map((r) => r.url)).toEqual([path]);
  });

  it("sends nothing to a server URL that is not http or https", async () => {
    const service = services.syncService();
    expect(await service.configure("file:///etc/passwd", EMAIL, PASSWORD)).toBe(false);
    expect(await service.testConnection("javascript:alert(1)")).toBe(false);
    // An address with another scheme ends like any other failure: the call returns false and
    // leaves one entry under its own action. The details are cut off, so their wording is free to
    // change.
    expect((await logs()).map((entry) => entry.slice(0, 3))).toEqual([
      ["Login", "ERROR", "登录异常"],
      ["TestConnection", "ERROR", "连接测试失败"],
    ]);
  });
});

describe("upload and download", () => {
  it("uploads every account with its stored ciphertext only, under the raw token", async () => {
    // Created in this order on purpose: addAccount gives the second one a later time, and the
    // upload is expected to list the newer account first.
    const older = await addAccount("GitHub", "ann", "JBFHX9CSUMMI2IFV");
    const newer = await addAccount("GitLab", "ann", "GEZDGNBVGY3TQOJQ");
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    expect(await service.uploadAccounts()).toBe(true);

    const upload = server.requests.find((r) => r.method === "POST" && r.url === RECORDS_PATH);
    const token = await services.encryption.decryptText(
      (await service.getConfig())?.authTokenEncrypted as VaultCiphertext,
    );
    // The header holds the bare token, without a "Bearer " prefix.
    expect(upload?.headers.authorization).toBe(token);
    expect(upload?.headers["content-type"]).toBe("application/json");
    const body = JSON.parse(upload?.body ?? "");
    expect(Object.keys(body)).toEqual(["accounts", "updated_at"]);
    // Parsing and writing the body again gives the same text only if it was sent compact, without
    // extra spaces or line breaks.
    expect(upload?.body).toBe(JSON.stringify(body));
    // Each secret re-encrypted from the vault key to the master key, the form other phones read.
    const entries = JSON.parse(body.accounts) as AccountJson[];
    // The uploaded ciphertexts differ from the stored ones because they are sealed under another
    // key, so the secret is blanked on both sides and the remaining fields are compared. The
    // secrets themselves are checked next by opening them.
    const wire = [newer, older].map((a) => ({
      ...a.withSecret("" as SecretCiphertext).toJson(),
      secret_encrypted: "",
    }));
    expect(entries.map((entry) => ({ ...entry, secret_encrypted: "" }))).toEqual(wire);
    // Opened in upload order, so this also shows that each secret stayed with its own account: the
    // newer account's secret comes first.
    expect(
      await Promise.all(
        entries.map((entry) =>
          services.encryption.decryptFromWire(entry.secret_encrypted as SecretCiphertext),
        ),
      ),
    ).toEqual(["GEZDGNBVGY3TQOJQ", "JBFHX9CSUMMI2IFV"]);
    // A time with milliseconds but no zone or "Z" at the end, which Date reads as local time.
    expect(body.updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Since the text is read back as local time, a UTC time written without its zone would be off
    // by the zone's offset, for example 7200 seconds at UTC+2, and exceed the minute allowed here.
    expect(Math.abs(new Date(body.updated_at).getTime() - Date.now())).toBeLessThan(60_000);
    // Goes through all requests, the login included: neither plain secret may appear in a body.
    for (const request of server.requests) {
      expect(request.body).not.toContain("JBFHX9CSUMMI2IFV");
      expect(request.body).not.toContain("GEZDGNBVGY3TQOJQ");
    }
    expect(await logs()).toEqual([["Upload", "INFO", "上传成功", "Accounts: 2"]]);
  });

  it("reads the newest record and says so when there is none", async () => {
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    const result = await service.syncAccounts();
    expect(String(result)).toBe("SyncResult(success: true, added: 0, updated: 0, skipped: 0, error: null)");
    const download = server.requests.find((r) => r.method === "GET");
    // Sorting by descending row id puts the record inserted last first, and perPage=1 fetches just
    // that one. Age is decided by insertion on the server, not by the updated_at that a phone
    // wrote.
    expect(download?.url).toBe(`${RECORDS_PATH}?sort=-@rowid&perPage=1`);
    expect(download?.headers["content-type"]).toBeUndefined();
    // An empty server is not a failure: the run goes on to upload, here a list of 0 accounts, and
    // closes with its own summary entry.
    expect(await logs()).toEqual([
      ["Download", "INFO", "没有远程记录", null],
      ["Upload", "INFO", "上传成功", "Accounts: 0"],
      ["Sync", "INFO", "同步完成", "Added: 0, Updated: 0, Skipped: 0, UploadSuccess: true"],
    ]);
  });

  it("skips accounts the phone has, by exact issuer and name, and adds the rest under new ids", async () => {
    await addAccount("GitHub", "ann", "JBFHX9CSUMMI2IFV");
    // The first entry matches an account on the phone and is skipped even though its secret cannot
    // be opened. The second differs in case alone and is added. The third lacks algorithm, digits
    // and period, which get the values SHA1, 6 and 30 checked below.
    await uploadAsAnotherPhone([
      { ...wireAccount("GitHub", "ann"), secret_encrypted: "other:secret" },
      wireAccount("github", "ann"),
      { issuer: "Mail", account: "ann", secret_encrypted: SEALED, group_id: "g1" },
    ]);
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    const result = await service.syncAccounts();
    expect(String(result)).toBe("SyncResult(success: true, added: 2, updated: 0, skipped: 1, error: null)");
    const stored = await new AccountRepository(services.database).getAll();
    const mail = stored.find((a) => a.issuer === "Mail");
    // Stored under this phone's vault key, no longer in the form of the wire.
    expect(mail?.secretEncrypted).not.toBe(SEALED);
    expect(await services.encryption.decryptText(mail?.secretEncrypted as VaultCiphertext)).toBe(
      "JBFHX9CSUMMI2IFV",
    );
    expect(mail).toMatchObject({
      // No group "g1" on this phone.
      groupId: null,
      algorithm: "SHA1",
      digits: 6,
      period: 30,
    });
    // The pattern of a random UUID: version digit 4, then 8, 9, a or b at the start of the fourth
    // group.
    expect(mail?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // One account of the phone's own plus two added ones make three different ids.
    expect(new Set(stored.map((a) => a.id)).size).toBe(3);
    expect(stored.find((a) => a.issuer === "GitHub")?.secretEncrypted).not.toBe("other:secret");
  });

  // The log tells two cases apart: 下载失败 for an answer with a failing status, 下载异常 for an answer
  // that arrived but could not be read. The last column is the error that the run returns and that
  // the Sync entry repeats.
  it.each([
    [
      "a failing status",
      { status: 500, body: '{"data":{},"message":"Boom.","status":500}' },
      "下载失败",
      "Download failed with status 500",
    ],
    [
      "an answer that is not JSON",
      { status: 200, body: "<html>" },
      "下载异常",
      "Download failed: SyntaxError: Record list is not valid JSON",
    ],
    [
      "a record without accounts",
      { status: 200, body: '{"items":[{"id":"x"}]}' },
      "下载异常",
      'Download failed: TypeError: "accounts" must be a text, got undefined',
    ],
  ])("ends the run without an upload after a download with %s", async (_name, answer, message, reason) => {
    await addAccount("GitHub", "ann");
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    server.answerNext("GET", RECORDS_PATH, answer);
    const result = await service.syncAccounts();
    expect(result).toMatchObject({ success: false, added: 0, skipped: 0, error: reason });
    const entries = await logs();
    expect(entries.map((entry) => entry.slice(0, 3))).toEqual([
      ["Download", "ERROR", message],
      ["Sync", "ERROR", "同步过程异常"],
    ]);
    expect(entries[1]?.[3]).toBe(`\nError: ${reason}`);
    // A download reads just the newest record, so an upload at this point would put a list without
    // the other phones' accounts in front of theirs.
    expect(server.requests.filter((r) => r.method === "POST" && r.url === RECORDS_PATH)).toEqual([]);
  });

  it("keeps the new accounts that could be stored, and reports counts 0 with the error", async () => {
    await uploadAsAnotherPhone(["A", "B", "C", "D", "E"].map((issuer) => wireAccount(issuer, "ann")));
    // Keeps to the contract of createMany: one result per account, in order, null for a stored
    // one. The third account is held back from the real call and its error put back at index 2, so
    // five accounts give null, null, error, null, null.
    class FailingOnThird extends AccountRepository {
      override async createMany(accounts: readonly Account[]): Promise<(Error | null)[]> {
        const results = await super.createMany(accounts.filter((_, i) => i !== 2));
        results.splice(2, 0, new Error("disk full"));
        return results;
      }
    }
    const service = services.syncService({ accounts: new FailingOnThird(services.database) });
    await service.configure(server.url, EMAIL, PASSWORD);
    const result = await service.syncAccounts();
    // The counts are 0 although four accounts were stored: a run that ends with an error reports
    // no partial numbers.
    expect(String(result)).toBe(
      "SyncResult(success: false, added: 0, updated: 0, skipped: 0, error: Exception: disk full)",
    );
    expect(await names()).toEqual(["A/ann", "B/ann", "D/ann", "E/ann"]);
    expect((await logs()).slice(-1)).toEqual([
      ["Sync", "ERROR", "同步过程异常", "\nError: Exception: disk full"],
    ]);
    // The one record is the other phone's; the failed run uploaded nothing.
    expect(server.recordsOf(EMAIL)).toHaveLength(1);
  });

  it("stores a large download in one batch, skipping repeats within it", async () => {
    // The list holds 1001 entries: 1000 different ones and "Issuer 7" a second time at the end,
    // hence 1000 added and 1 skipped.
    const many = Array.from({ length: 1000 }, (_, i) => wireAccount(`Issuer ${i}`, "ann"));
    await uploadAsAnotherPhone([...many, wireAccount("Issuer 7", "ann")]);
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    // The spies sit on the prototype, so they see calls through whichever database object the
    // service uses, and they still pass the calls on to the real methods.
    const insertAll = vi.spyOn(SqliteDatabase.prototype, "insertAll");
    const insert = vi.spyOn(SqliteDatabase.prototype, "insert");
    expect(await service.syncAccounts()).toMatchObject({ success: true, added: 1000, skipped: 1 });
    // Counted for the accounts table alone, so rows written to other tables do not disturb it. One
    // call with 1000 rows means one batch; inserting row by row would show up in the second spy.
    expect(
      insertAll.mock.calls.filter(([table]) => table === "accounts").map(([, rows]) => rows.length),
    ).toEqual([1000]);
    expect(insert.mock.calls.filter(([table]) => table === "accounts")).toEqual([]);
    vi.restoreAllMocks();
    expect(await new AccountRepository(services.database).getAll()).toHaveLength(1000);
  });

  it("without a usable login syncs nothing and logs the failed run once", async () => {
    const result = await services.syncService().syncAccounts();
    // The error stays at its default: a missing login ends the run as failed but does not count as
    // an exception, so the log says 同步完成 at level ERROR and has no Download or Upload entry.
    expect(result).toEqual(new SyncResult({ success: false, added: 0, skipped: 0 }));
    expect(await logs()).toEqual([
      ["Sync", "ERROR", "同步完成", "Added: 0, Updated: 0, Skipped: 0, UploadSuccess: false"],
    ]);
    expect(server.requests).toEqual([]);
  });

  it("logs a run whose upload was refused as failed", async () => {
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    server.answerNext("POST", RECORDS_PATH, { status: 400, body: "{}" });
    // A refused upload makes the run fail without an error text; the reason stands in the Upload
    // entry before the summary.
    expect(await service.syncAccounts()).toMatchObject({ success: false, error: null });
    expect((await logs()).at(-1)).toEqual([
      "Sync",
      "ERROR",
      "同步完成",
      "Added: 0, Updated: 0, Skipped: 0, UploadSuccess: false",
    ]);
    expect(await service.lastRun()).toMatchObject({ success: false });
  });
});

describe("two phones", () => {
  it("converge through three sync runs", async () => {
    const phoneA = createMemoryPlatform();
    const phoneB = createMemoryPlatform();
    const sets = new Map<MemoryPlatform, TestServices>();
    // Switches the shared `services` to one phone for the length of a step. The map keeps each
    // phone's services, so a later visit finds the same database, and the vault is opened again
    // after the switch because the step may need to encrypt.
    const on = async <T>(phone: MemoryPlatform, step: () => Promise<T>): Promise<T> => {
      services = sets.get(phone) ?? createTestServices(phone);
      sets.set(phone, services);
      await openTestVault(services);
      return step();
    };
    const serviceA = await on(phoneA, async () => {
      await addAccount("Alpha", "ann", "JBFHX9CSUMMI2IFV");
      const service = services.syncService();
      await service.configure(server.url, EMAIL, PASSWORD);
      return service;
    });
    const serviceB = await on(phoneB, async () => {
      await addAccount("Beta", "ann", "GEZDGNBVGY3TQOJQ");
      const service = services.syncService();
      await service.configure(server.url, EMAIL, PASSWORD);
      return service;
    });

    // Phone A finds no record and uploads Alpha. Phone B then adds Alpha and uploads both
    // accounts. In its second run A skips its own Alpha and adds Beta. Any other order of these
    // runs would give other counts.
    expect(await on(phoneA, () => serviceA.syncAccounts())).toMatchObject({ success: true, added: 0 });
    expect(await on(phoneB, () => serviceB.syncAccounts())).toMatchObject({ success: true, added: 1 });
    expect(await on(phoneA, () => serviceA.syncAccounts())).toMatchObject({
      success: true,
      added: 1,
      skipped: 1,
    });

    for (const phone of [phoneA, phoneB]) {
      await on(phone, async () => {
        expect(await names()).toEqual(["Alpha/ann", "Beta/ann"]);
        const beta = (await new AccountRepository(services.database).getAll()).find(
          (a) => a.issuer === "Beta",
        );
        // On phone A this secret has gone from B's vault key to the wire form and on to A's vault
        // key; it must still open to the original text there.
        expect(await services.encryption.decryptText(beta?.secretEncrypted as VaultCiphertext)).toBe(
          "GEZDGNBVGY3TQOJQ",
        );
      });
    }
  });
});

describe("tokens", () => {
  it.each([
    ["the instance that logged in", false],
    ["a new instance reading the stored token", true],
  ])("logs in again with the stored password once the token has expired: %s", async (_name, fresh) => {
    await server.stop();
    // Replaces the server from the setup hook by one whose tokens last 60 seconds. It starts
    // empty, so the user has to be added again.
    server = await startPocketBaseDevServer({ tokenDuration: 60 });
    server.addUser(EMAIL, PASSWORD);
    let service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    const firstToken = (await service.getConfig())?.authTokenEncrypted;

    // Date alone is faked, so real timers and the network keep working. Moving the clock by 61
    // seconds passes the 60 second life of the token.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + 61_000);
    // A new instance holds no token in memory and has to work from the stored one.
    if (fresh) service = services.syncService();
    expect(await service.uploadAccounts()).toBe(true);

    // The second login comes before any request for records: the client sees the expiry in the
    // token itself and does not wait for the server to refuse it.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${LOGIN_PATH}`,
      `POST ${LOGIN_PATH}`,
      `POST ${RECORDS_PATH}`,
    ]);
    const config = await service.getConfig();
    expect(config?.authTokenEncrypted).not.toBe(firstToken);
    expect(config?.syncEnabled).toBe(true);
    expect(await logs()).toEqual([["Upload", "INFO", "上传成功", "Accounts: 0"]]);
  });

  it.each([
    ["a password that cannot be decrypted", { serverUrl: "http://127.0.0.1:9", passwordEncrypted: "x:y" }],
    ["no server URL", { serverUrl: null, passwordEncrypted: null }],
  ])("logs the automatic login's failure for %s", async (_name, stored) => {
    // The row without a server URL gets a password that can be opened, so the missing address is
    // the one thing that can make its login fail.
    const passwordEncrypted = stored.passwordEncrypted ?? (await services.encryption.encryptText(PASSWORD));
    await new SyncConfigRepository(services.database).saveConfig(
      new SyncConfig({
        serverUrl: stored.serverUrl,
        email: EMAIL,
        passwordEncrypted: passwordEncrypted as VaultCiphertext,
        authTokenEncrypted: "not:decryptable" as VaultCiphertext,
        syncEnabled: true,
      }),
    );
    // The stored token cannot be decrypted either, which forces a login attempt. Its failure comes
    // back as an empty list, not as an exception, and is logged once under AutoLogin without a
    // Download entry.
    expect(await services.syncService().downloadAccounts()).toEqual([]);
    expect((await logs()).map((entry) => entry.slice(0, 3))).toEqual([
      ["AutoLogin", "ERROR", "自动登录异常"],
    ]);
  });

  it.each([
    ["an expired token", { exp: 1 }, true],
    ["a live token", { exp: 4_102_444_800 }, false],
    ["no exp claim", {}, false],
  ])("reads %s", (_name, claims, expired) => {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
    // The claim exp counts seconds since 1970: 1 lies long past and 4_102_444_800 is the start of
    // 2100. A token without it counts as live. The made-up signature does not matter, as only the
    // claims are read.
    expect(isTokenExpired(`${part({ alg: "HS256" })}.${part(claims)}.sig`)).toBe(expired);
  });
});

describe("testConnection", () => {
  it.each([
    ["a healthy server", () => {}, true],
    ["another status", () => server.answerNext("GET", "/api/health", { status: 503, body: "" }), false],
  ])("answers for %s without logging", async (_name, arrange, expected) => {
    arrange();
    expect(await services.syncService().testConnection(`${server.url}/`)).toBe(expected);
    expect(server.requests.map((r) => r.url)).toEqual(["/api/health"]);
    // A status such as 503 is still an answer, so it gives false without an entry; the log is kept
    // for requests that got none.
    expect(await logs()).toEqual([]);
  });

  it("gives up after 5 seconds on a server that never answers, and logs it", async () => {
    server.answerNext("GET", "/api/health", "hang");
    // setImmediate stays real, so the wait below can yield to the network while the time limit
    // stands still until the test advances it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let outcome: boolean | undefined;
    // Not awaited yet: the call can end only after the test has moved the fake time, so awaiting
    // it here would block forever. `outcome` stays undefined while it is pending.
    const testing = services
      .syncService()
      .testConnection(server.url)
      .then((value) => {
        outcome = value;
      });
    // Only the timeouts are fake: the request really reaches the server and hangs there.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Stops one millisecond short of the limit to show that the call is still waiting; the next
    // step reaches exactly 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await testing;
    expect(outcome).toBe(false);
    vi.useRealTimers();
    expect(await logs()).toEqual([
      [
        "TestConnection",
        "ERROR",
        "连接测试失败",
        `\nError: Exception: No answer from ${server.url} within 5 seconds`,
      ],
    ]);
  });

  it("logs a server that cannot be reached", async () => {
    // The address is read while the server still runs. After the check a new server is started so
    // that the teardown hook has one to stop.
    const url = server.url;
    await server.stop();
    expect(await services.syncService().testConnection(url)).toBe(false);
    expect((await logs()).map((entry) => entry.slice(0, 3))).toEqual([
      ["TestConnection", "ERROR", "连接测试失败"],
    ]);
    server = await startPocketBaseDevServer();
  });
});

describe("a failed download never hides another phone's accounts", () => {
  it("leaves the newest record to the phone that could read it", async () => {
    const [phoneA, phoneB, phoneC] = [createMemoryPlatform(), createMemoryPlatform(), createMemoryPlatform()];
    const sets = new Map<MemoryPlatform, TestServices>();
    const on = async <T>(phone: MemoryPlatform, step: () => Promise<T>): Promise<T> => {
      services = sets.get(phone) ?? createTestServices(phone);
      sets.set(phone, services);
      await openTestVault(services);
      return step();
    };
    // Each phone's service works on that phone's database.
    const a = await on(phoneA, async () => services.syncService());
    const b = await on(phoneB, async () => services.syncService());
    const c = await on(phoneC, async () => services.syncService());
    await on(phoneA, async () => {
      await addAccount("Alpha", "ann");
      await a.configure(server.url, EMAIL, PASSWORD);
      expect(await a.syncAccounts()).toMatchObject({ success: true });
    });
    // B's download fails, so B must not upload: a record with just Beta would become the newest,
    // and C would then receive Beta in place of Alpha. When B tries again, it gets Alpha from the
    // record that C uploaded.
    await on(phoneB, async () => {
      await addAccount("Beta", "ann");
      await b.configure(server.url, EMAIL, PASSWORD);
      server.answerNext("GET", RECORDS_PATH, { status: 502, body: "Bad gateway" });
      expect(await b.syncAccounts()).toMatchObject({
        success: false,
        error: "Download failed with status 502",
      });
    });
    await on(phoneC, async () => {
      await c.configure(server.url, EMAIL, PASSWORD);
      expect(await c.syncAccounts()).toMatchObject({ success: true, added: 1 });
      expect(await names()).toEqual(["Alpha/ann"]);
    });
    await on(phoneB, async () => {
      expect(await b.syncAccounts()).toMatchObject({ success: true, added: 1 });
      expect(await names()).toEqual(["Alpha/ann", "Beta/ann"]);
    });
  });
});

describe("a re-login and a new configuration", () => {
  it("stores a background login's token only while the configuration is the one it logged in with", async () => {
    const other = await startPocketBaseDevServer();
    const bob = other.addUser("bob@example.com", "password-bob");
    let releaseLogin: () => void = () => {};
    let loginHeld = false;
    // The promise's function runs at once, so releaseLogin is the real resolver by the next line;
    // the empty function above only gives the variable a value until then.
    const gate = new Promise<void>((resolve) => {
      releaseLogin = resolve;
    });
    let holdNextLogin = false;
    services = createTestServices(
      createMemoryPlatform({
        fetch: async (input, init) => {
          // Holds back a single login: the flag is cleared before waiting, so the login to the
          // second server passes while the first one is still stuck at the gate.
          if (holdNextLogin && input.endsWith(LOGIN_PATH)) {
            holdNextLogin = false;
            loginHeld = true;
            await gate;
          }
          return fetch(input, init);
        },
      }),
    );
    await openTestVault(services);
    try {
      await services.syncService().configure(server.url, EMAIL, PASSWORD);
      const repository = new SyncConfigRepository(services.database);
      // Swaps the stored token for a text that cannot be decrypted, which makes the instance
      // created below log in again instead of using the old token.
      const stale = await repository.getConfig();
      await repository.saveConfig(
        stale?.copyWith({ authTokenEncrypted: "not:decryptable" as VaultCiphertext }) as SyncConfig,
      );

      // The account state's instance starts a run and logs in again in the background...
      const background = services.syncService();
      holdNextLogin = true;
      const download = background.downloadAccounts();
      // The old login has to be in flight before the configuration changes. Without this wait the
      // second login could come first, be the one held at the gate, and the test would hang.
      await vi.waitFor(() => expect(loginHeld).toBe(true));
      // ...while the user saves another server on the configuration screen.
      expect(await services.syncService().configure(other.url, "bob@example.com", "password-bob")).toBe(true);
      releaseLogin();
      expect(await download).toEqual([]);

      const config = await repository.getConfig();
      expect(config).toMatchObject({ serverUrl: other.url, email: "bob@example.com" });
      const token = await services.encryption.decryptText(config?.authTokenEncrypted as VaultCiphertext);
      // The stored token names Bob's user id, so the late answer of the first server did not
      // overwrite the token of the new configuration.
      expect(claimsOf(token).id).toBe(bob.id);
      // The interrupted run gave up without asking the first server for records, even though that
      // login succeeded.
      expect(server.requests.filter((r) => r.url.startsWith(RECORDS_PATH))).toEqual([]);

      // The same instance now follows the new configuration.
      expect(await background.uploadAccounts()).toBe(true);
      expect(other.recordsOf("bob@example.com")).toHaveLength(1);
      expect(server.recordsOf(EMAIL)).toHaveLength(0);
    } finally {
      // The teardown hook stops just `server`, so this second one has to be stopped here, also
      // when a check fails.
      await other.stop();
    }
  });
});

describe("redirects", () => {
  it.each([
    ["login", 301, (service: PocketBaseService) => service.configure(server.url, EMAIL, PASSWORD), "Login"],
    ["test", 308, (service: PocketBaseService) => service.testConnection(server.url), "TestConnection"],
  ])("are not followed on %s, and say where they lead", async (_name, status, run, action) => {
    const target = await startPocketBaseDevServer();
    try {
      // Both addresses are given a redirect, so one setup serves the login row and the connection
      // test row.
      for (const method of ["GET", "POST"]) {
        server.answerNext(method, method === "GET" ? "/api/health" : LOGIN_PATH, {
          status,
          body: "",
          headers: { Location: `${target.url}${method === "GET" ? "/api/health" : LOGIN_PATH}` },
        });
      }
      const service = services.syncService();
      expect(await run(service)).toBe(false);
      expect(service.lastFailure).toEqual({ kind: "redirect", address: server.url, location: target.url });
      // The target saw no request at all, so the login's password was not carried to another
      // address.
      expect(target.requests).toEqual([]);
      const [entry] = await logs();
      expect(entry?.[0]).toBe(action);
      expect(entry?.[3]).toContain(`${server.url} redirects to ${target.url}`);
    } finally {
      await target.stop();
    }
  });

  // What a browser shows of a redirect: an opaque answer, or a bare network error when the
  // redirect lacks CORS headers; a plain GET that may follow redirects then shows the target.
  it.each([
    ["an opaque redirect", () => ({ type: "opaqueredirect", status: 0, headers: new Headers() }) as Response],
    [
      "a network error",
      () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("seen by a browser as %s are found by a probe", async (_name, firstAnswer) => {
    const seen: string[] = [];
    services = createTestServices(
      createMemoryPlatform({
        fetch: async (input, init) => {
          seen.push(`${init?.method} ${input} ${init?.redirect}`);
          // The service's own request asks for manual redirects and gets what a browser would
          // show. The follow-up request gets an answer that claims to have been redirected, with
          // the final address in its url.
          if (init?.redirect === "manual") return firstAnswer();
          return { redirected: true, url: "https://pb.example.com/api/health", body: null } as Response;
        },
      }),
    );
    const service = services.syncService();
    expect(await service.configure("http://pb.example.com", EMAIL, PASSWORD)).toBe(false);
    expect(service.lastFailure).toEqual({
      kind: "redirect",
      address: "http://pb.example.com",
      location: "https://pb.example.com",
    });
    // The probe may follow redirects because it is a GET to the health path and carries no login
    // body. The expected location is its final address without that path.
    expect(seen).toEqual([
      `POST http://pb.example.com${LOGIN_PATH} manual`,
      "GET http://pb.example.com/api/health follow",
    ]);
  });
});

describe("addresses that cannot be reached", () => {
  it("names a closed port and a page that may not call plain http", async () => {
    const url = server.url;
    await server.stop();
    const service = services.syncService();
    expect(await service.configure(url, EMAIL, PASSWORD)).toBe(false);
    expect(service.lastFailure).toEqual({ kind: "unreachable", address: url });
    expect((await logs())[0]?.[3]).toContain(`Could not reach ${url}`);
    server = await startPocketBaseDevServer();

    // New services start with an empty log, so index 0 below is the entry of this second call. The
    // vault stays closed, as a connection test has nothing to encrypt.
    services = createTestServices(
      createMemoryPlatform({ fetch: async () => Promise.reject(new MixedContentError("http://pb.lan")) }),
    );
    const blocked = services.syncService();
    expect(await blocked.testConnection("http://pb.lan/")).toBe(false);
    expect(blocked.lastFailure).toEqual({ kind: "mixedContent", address: "http://pb.lan" });
    expect((await logs())[0]?.[3]).toContain("A page served over https may not call http://pb.lan");
  });
});

describe("an unreadable configuration", () => {
  it("ends a sync with the error's text in the log and the result", async () => {
    const db = await services.database.database;
    // Written with raw SQL to get a value into the row that the model refuses to read:
    // sync_enabled as the text 'yes'.
    await db.execute("INSERT INTO sync_config (id, server_url, sync_enabled) VALUES (1, ?, 'yes')", [
      server.url,
    ]);
    const result = await services.syncService().syncAccounts();
    expect(result).toMatchObject({ success: false, added: 0, skipped: 0 });
    expect(result.error).toMatch(/^TypeError: .*sync_enabled/);
    expect(await logs()).toEqual([["Sync", "ERROR", "同步过程异常", `\nError: ${result.error}`]]);
    expect(await services.syncService().uploadAccounts()).toBe(false);
    expect((await logs())[1]?.slice(0, 3)).toEqual(["Upload", "ERROR", "上传异常"]);
  });
});

describe("a token the server no longer accepts", () => {
  it.each([
    ["the download", "GET", 401],
    ["the upload", "POST", 403],
  ])("on %s logs in again once and retries", async (_name, method, status) => {
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    const firstToken = (await service.getConfig())?.authTokenEncrypted;
    // Scripts one answer, so the retry meets the server's normal behaviour and succeeds.
    server.answerNext(method, RECORDS_PATH, { status, body: '{"message":"Token revoked."}' });
    const result = await service.syncAccounts();
    expect(result).toMatchObject({ success: true, error: null });
    // The query is cut off to compare paths alone. When the upload is refused, just the upload is
    // repeated after the new login; the download before it is not run again.
    expect(server.requests.map((r) => `${r.method} ${r.url.split("?")[0]}`)).toEqual(
      method === "GET"
        ? [
            `POST ${LOGIN_PATH}`,
            `GET ${RECORDS_PATH}`,
            `POST ${LOGIN_PATH}`,
            `GET ${RECORDS_PATH}`,
            `POST ${RECORDS_PATH}`,
          ]
        : [
            `POST ${LOGIN_PATH}`,
            `GET ${RECORDS_PATH}`,
            `POST ${RECORDS_PATH}`,
            `POST ${LOGIN_PATH}`,
            `POST ${RECORDS_PATH}`,
          ],
    );
    expect((await service.getConfig())?.authTokenEncrypted).not.toBe(firstToken);
    expect(server.recordsOf(EMAIL)).toHaveLength(1);
  });

  it("retries only once", async () => {
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    // The first 401 leads to a new login and a second GET; the second 401 ends the attempt.
    // Without that bound, a server that refuses every token would cause endless logins.
    for (let i = 0; i < 2; i++) server.answerNext("GET", RECORDS_PATH, { status: 401, body: "{}" });
    expect(await service.downloadAccounts()).toEqual([]);
    expect(server.requests.filter((r) => r.method === "GET")).toHaveLength(2);
    expect((await logs()).at(-1)).toEqual(["Download", "ERROR", "下载失败", "Status: 401, Body: {}"]);
  });
});

describe("a server that never answers", () => {
  it.each([
    ["login", "POST", LOGIN_PATH],
    ["download", "GET", RECORDS_PATH],
    ["upload", "POST", RECORDS_PATH],
  ])("fails the %s after the time limit, and the next run goes ahead", async (_name, method, path) => {
    // A limit of 200 ms keeps the test short; it returns as 0.2 in the failure and in the log
    // text, which are given in seconds.
    const service = services.syncService({ requestTimeLimitMs: 200 });
    // For the download and the upload the login has to work first. When the login itself hangs, it
    // is made for the first time inside the try block.
    if (path !== LOGIN_PATH) await service.configure(server.url, EMAIL, PASSWORD);
    server.answerNext(method, path, "hang");
    const provider = new AccountProvider(services, { syncService: service });
    await provider.ready;
    try {
      if (path === LOGIN_PATH) {
        expect(await service.configure(server.url, EMAIL, PASSWORD)).toBe(false);
      } else {
        // Goes through the provider and not the service, so the second run further down also shows
        // that a timed-out run does not leave the provider stuck as busy.
        await provider.syncAccounts();
        expect(server.recordsOf(EMAIL)).toHaveLength(0);
      }
      expect(service.lastFailure).toEqual({ kind: "timeout", address: server.url, seconds: 0.2 });
      expect((await logs()).map((entry) => entry[3]).join()).toContain(
        `No answer from ${server.url} within 0.2 seconds`,
      );
      // The hanging answer was used up by the first attempt, so the same login now succeeds and
      // gives the run below a configuration.
      if (path === LOGIN_PATH) expect(await service.configure(server.url, EMAIL, PASSWORD)).toBe(true);
      await provider.syncAccounts();
      expect(server.recordsOf(EMAIL)).toHaveLength(1);
    } finally {
      provider.dispose();
    }
  });
});

describe("a huge error body", () => {
  it("is stored cut, with a note", async () => {
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    // The repeated part has 21 characters, so the page comes to about 10.5 million.
    const page = `<html>${"<p>Internal error</p>".repeat(500_000)}</html>`;
    server.answerNext("POST", RECORDS_PATH, { status: 500, body: page });
    expect(await service.uploadAccounts()).toBe(false);
    const [entry] = await logs();
    expect(entry?.slice(0, 3)).toEqual(["Upload", "ERROR", "上传失败"]);
    expect(entry?.[3]?.startsWith("Status: 500, Body: <html><p>Internal error</p>")).toBe(true);
    // The 100 extra characters leave room for the note about the cut, which is added to the
    // shortened text.
    expect(entry?.[3]?.length).toBeLessThan(MAX_DETAILS_LENGTH + 100);
    expect(entry?.[3]).toMatch(/\[cut: \d+ more characters not stored\]$/);
  });
});

describe("a hostile server", () => {
  async function loggedIn(): Promise<PocketBaseService> {
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    return service;
  }

  it("adds only the accounts this phone can open and make a code for, and names the others once", async () => {
    await addAccount("Own", "ann");
    const group = new AccountGroup({
      id: "g-home",
      name: "Home",
      createdAt: new Date(),
      updatedAt: new Date(),
    });
    await new GroupRepository(services.database).create(group);
    const before = await new AccountRepository(services.database).getAll();
    // Sealed under another phone's master key.
    const other = createTestServices();
    // Another password gives this phone another master key, so what it seals is well formed but
    // cannot be opened by the phone under test.
    await other.encryption.setPassword("someone else");
    const foreign = await other.encryption.encryptForWire("JBFHX9CSUMMI2IFV");
    await other.close();
    await uploadAsAnotherPhone([
      { ...wireAccount("Sound", "ann"), group_id: "g-home" },
      { ...wireAccount("Proto", "ann"), group_id: "__proto__" },
      { ...wireAccount("Cipher", "ann"), secret_encrypted: "not:cipher" },
      { ...wireAccount("Foreign", "ann"), secret_encrypted: foreign },
      { ...wireAccount("Hash", "ann"), algorithm: "MD5" },
      { ...wireAccount("Digits", "ann"), digits: 99 },
      { ...wireAccount("Period", "ann"), period: 0 },
      { ...wireAccount("Empty", "ann"), secret_encrypted: await services.encryption.encryptForWire("") },
      {
        ...wireAccount("Base32", "ann"),
        secret_encrypted: await services.encryption.encryptForWire("not base32!"),
      },
      "not an object",
      // An unusable entry does not hide a sound one of the same name.
      { ...wireAccount("Twin", "ann"), secret_encrypted: "not:cipher" },
      wireAccount("Twin", "ann"),
      wireAccount("Own", "ann"),
    ]);
    const service = await loggedIn();
    const result = await service.syncAccounts();
    // The 13 entries split up without remainder: Sound, Proto and Twin are added, Own is skipped,
    // and the other nine are refused. A refusal does not make the run fail.
    expect(result).toMatchObject({ success: true, added: 3, skipped: 1, refused: 9 });

    const after = await new AccountRepository(services.database).getAll();
    // The phone's own account must come out unchanged in all fields, although the download held an
    // entry with the same issuer and name.
    expect(after.filter((a) => before.some((b) => b.id === a.id))).toEqual(before);
    expect(await names()).toEqual(["Own/ann", "Proto/ann", "Sound/ann", "Twin/ann"]);
    expect(after.find((a) => a.issuer === "Sound")?.groupId).toBe("g-home");
    // In a plain object "__proto__" finds an inherited value even when no such group was stored,
    // so looking it up must still end in no group.
    expect(after.find((a) => a.issuer === "Proto")?.groupId).toBeNull();

    const refusals = (await logs()).filter((entry) => entry[2] === "部分账户无法使用,未保存");
    expect(refusals).toHaveLength(1);
    const details = refusals[0]?.[3] ?? "";
    // Keeps the part of each line before its first colon. Entries are named by issuer and account;
    // the one that is not an object has neither and goes by its position, counted from 1.
    expect(details.split("\n").map((line) => line.split(":")[0])).toEqual([
      "Refused",
      "Cipher / ann",
      "Foreign / ann",
      "Hash / ann",
      "Digits / ann",
      "Period / ann",
      "Empty / ann",
      "Base32 / ann",
      "#10",
      "Twin / ann",
    ]);
    expect(details).toContain("Refused: 9");
    expect(details).toContain('Unsupported algorithm "MD5"');
    // The upload carries the phone's list: the refused entries are not passed on.
    const [, uploaded] = server.recordsOf(EMAIL);
    // Own and the three added accounts make four. The first record on the server is the other
    // phone's, so the phone's upload is the second.
    expect(JSON.parse(uploaded?.accounts ?? "[]")).toHaveLength(4);
  });
});

describe("a vault whose key is gone", () => {
  it("fails the run without calling the downloaded accounts unusable", async () => {
    await uploadAsAnotherPhone([wireAccount("GitHub", "ann")]);
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    // The downloaded secret can still be opened, but sealing it for storage fails. That is a fault
    // of this phone and not of the entry, so it must end the run instead of counting as a refusal.
    vi.spyOn(services.encryption, "encryptText").mockRejectedValue(new Error("Master key unavailable"));
    try {
      expect(await service.syncAccounts()).toMatchObject({
        success: false,
        added: 0,
        error: "Exception: Master key unavailable",
      });
    } finally {
      vi.restoreAllMocks();
    }
    expect(await names()).toEqual([]);
    // The download is logged as successful and the run as failed, with no entry about unusable
    // accounts in between.
    expect((await logs()).map((entry) => entry[2])).toEqual(["下载成功", "同步过程异常"]);
    expect(server.recordsOf(EMAIL)).toHaveLength(1);
  });
});

describe("a download past its bounds", () => {
  it("refuses a record with more accounts than a download takes, storing nothing", async () => {
    await addAccount("Own", "ann");
    // One entry above the limit. The record is refused as a whole rather than cut to the first
    // 20000, and the run ends before the upload.
    await uploadAsAnotherPhone(
      Array.from({ length: MAX_DOWNLOAD_ACCOUNTS + 1 }, (_, i) => wireAccount(`Flood${i}`, "s")),
    );
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    const result = await service.syncAccounts();
    expect(result).toMatchObject({ success: false, added: 0, skipped: 0 });
    expect(result.error).toBe(
      "Download failed: Exception: The record holds 20001 accounts, more than the 20000 a download takes; nothing was stored",
    );
    expect(service.lastFailure).toEqual({ kind: "tooManyAccounts", count: 20_001, limit: 20_000 });
    expect(await names()).toEqual(["Own/ann"]);
    expect((await logs()).map((entry) => entry.slice(0, 3))).toEqual([
      ["Download", "ERROR", "下载异常"],
      ["Sync", "ERROR", "同步过程异常"],
    ]);
    expect(server.recordsOf(EMAIL)).toHaveLength(1);
  });

  it("takes a list at the limit, naming the first refusals and counting the rest", async () => {
    // Empty objects are the cheapest entries to refuse: each one fails at its missing issuer.
    // Exactly 20000 are still accepted for reading.
    await uploadAsAnotherPhone(Array.from({ length: MAX_DOWNLOAD_ACCOUNTS }, () => ({})));
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    expect(await service.syncAccounts()).toMatchObject({ success: true, added: 0, refused: 20_000 });
    const details = (await logs()).find((entry) => entry[2] === "部分账户无法使用,未保存")?.[3] ?? "";
    const lines = details.split("\n");
    expect(lines[0]).toBe("Refused: 20000");
    expect(lines[1]).toBe('#1: TypeError: "issuer" must be a text, got undefined');
    expect(lines.at(-1)).toBe("… and 19980 more");
    // One line with the total, 20 named refusals and one line for the rest: 20000 - 20 = 19980,
    // which makes 22 lines.
    expect(lines).toHaveLength(22);
  });

  // Opens a list, a record and its accounts text, then repeats an escaped entry without ever
  // closing them. The JSON is never complete, so a client that waited for the end would keep
  // reading.
  const FLOOD = { start: '{"items":[{"accounts":"[', repeat: '{\\"issuer\\":\\"Flood\\"},' };
  it.each([
    ["list", "GET", RECORDS_PATH, ANSWER_LIMITS.list],
    ["login", "POST", LOGIN_PATH, ANSWER_LIMITS.login],
  ])("stops reading an endless %s answer at its limit", async (_name, method, path, limit) => {
    const service = services.syncService();
    if (path !== LOGIN_PATH) await service.configure(server.url, EMAIL, PASSWORD);
    server.answerNext(method, path, { status: 200, endless: FLOOD });
    const result =
      path === LOGIN_PATH
        ? await service.configure(server.url, EMAIL, PASSWORD)
        : await service.syncAccounts();
    expect(result).toMatchObject(path === LOGIN_PATH ? {} : { success: false, added: 0 });
    expect(service.lastFailure).toEqual({ kind: "tooLarge", address: server.url, limitBytes: limit });
    // Limits from 1 << 20 bytes (1,048,576) up are written in MiB, smaller ones in KiB: 65,536
    // bytes, for example, would read 64 KiB.
    const text = `The answer of ${server.url} is larger than ${limit >= 1 << 20 ? `${limit >> 20} MiB` : `${limit >> 10} KiB`}; it was not read further`;
    expect((await logs()).map((entry) => entry[3]).join()).toContain(text);
    // Socket buffers aside, the server could send no more than the client read.
    expect(server.endlessBytesSent).toBeLessThan(limit + (16 << 20));
    // None of the entries that arrived before the cut were stored.
    expect(await names()).toEqual([]);
  });

  it("logs the first bytes of an endless error answer with its status", async () => {
    const service = services.syncService();
    await service.configure(server.url, EMAIL, PASSWORD);
    server.answerNext("POST", RECORDS_PATH, {
      status: 502,
      endless: { start: "<html>", repeat: "<p>gateway</p>" },
    });
    expect(await service.uploadAccounts()).toBe(false);
    const [entry] = await logs();
    expect(entry?.slice(0, 3)).toEqual(["Upload", "ERROR", "上传失败"]);
    expect(entry?.[3]).toMatch(/^Status: 502, Body: <html><p>gateway<\/p>/);
    // A failing status takes precedence over the size: the entry shows 502 with the start of the
    // body, and reading still stops near the limit. The 16 MiB on top allow for data waiting in
    // socket buffers.
    expect(server.endlessBytesSent).toBeLessThan(ANSWER_LIMITS.upload + (16 << 20));
  });
});

describe("logging out", () => {
  it("forgets the stored login, turns the automatic sync off and stops every instance", async () => {
    // Two instances over the same stored configuration. The first uploads before the logout, so
    // the refusal afterwards shows that it does not carry on with a login it has already used.
    const background = services.syncService();
    const screen = services.syncService();
    expect(await screen.hasLogin()).toBe(false);
    await screen.configure(server.url, EMAIL, PASSWORD);
    expect(await background.uploadAccounts()).toBe(true);
    expect(await screen.hasLogin()).toBe(true);

    await screen.logout();
    // Address and email stay, while the password, the token and the sync switch are cleared.
    expect(await screen.getConfig()).toMatchObject({
      serverUrl: server.url,
      email: EMAIL,
      passwordEncrypted: null,
      authTokenEncrypted: null,
      syncEnabled: false,
    });
    expect(await screen.hasLogin()).toBe(false);
    expect(await background.uploadAccounts()).toBe(false);
    expect(background.lastFailure).toEqual({ kind: "notLoggedIn" });
    // The one record comes from the upload before the logout.
    expect(server.recordsOf(EMAIL)).toHaveLength(1);
  });
});
