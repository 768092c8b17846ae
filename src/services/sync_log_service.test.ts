/*
 * Checks the sync journal from masking to storage. Masking is tried directly through `_sanitize`;
 * the other tests log through the service and read back what was stored, through the service
 * itself, a second repository or plain SQL. The tests share the `services` variable, which is
 * replaced before each of them, so none sees another's entries.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SyncLogRepository } from "../data/repositories/sync_log_repository";
import { createTestServices, type TestServices } from "../test_support/test_services";
import { MAX_DETAILS_LENGTH } from "./sync_log_service";

let services: TestServices;

beforeEach(() => {
  services = createTestServices();
});

describe("SyncLogService._sanitize", () => {
  const service = () => services.syncLog;

  // Each row is name, input, expected text. The patterns want the exact compact form `"token":"`
  // and at least one character up to the next quote, so a blank, an empty value, escaped quotes or
  // another letter case leave the text as it was.
  it.each([
    ["token with a numeric neighbour", '{"token":"abc.def","n":5}', '{"token":"***","n":5}'],
    ["blank after the colon", '{"token": "abc"}', '{"token": "abc"}'],
    ["empty value", '{"token":""}', '{"token":""}'],
    ["inside an escaped string", '{"body":"{\\"token\\":\\"abc\\"}"}', '{"body":"{\\"token\\":\\"abc\\"}"}'],
    ["one-character auth token", '{"auth_token_encrypted":"x"}', '{"auth_token_encrypted":"***"}'],
    [
      "every member, every match",
      '[{"secret_encrypted":"iv:ct1"},{"secret_encrypted":"iv:ct2"},{"password_encrypted":"p"},{"token":"t"}]',
      '[{"secret_encrypted":"***"},{"secret_encrypted":"***"},{"password_encrypted":"***"},{"token":"***"}]',
    ],
    ["a value across a line break", '{"token":"a\nb"}', '{"token":"***"}'],
    ["letter case counts", '{"Token":"abc"}', '{"Token":"abc"}'],
    ["replacement is literal", '{"token":"$&$1"}', '{"token":"***"}'],
    ["nothing to mask", "上传成功", "上传成功"],
  ])("%s", (_name, input, expected) => {
    expect(service()._sanitize(input)).toBe(expected);
  });

  it("keeps an absent text absent", () => {
    expect(service()._sanitize(null)).toBeNull();
  });
});

describe("SyncLogService logging", () => {
  it("stores levels and the details rules, masking message and details", async () => {
    const log = services.syncLog;
    await log.logInfo("Download", "没有远程记录");
    await log.logInfo("Upload", "上传成功", { details: "Accounts: 2" });
    await log.logError("Login", "登录失败");
    await log.logError("Login", "登录异常", { error: new Error("boom") });
    await log.logError("Upload", '{"token":"abc"}', { details: 'Body: {"token":"abc"}', error: "x" });

    // getLogs returns the newest entry first; reversing restores the order of the calls above.
    const entries = (await log.getLogs()).reverse();
    // Without details an INFO entry stores null, but an ERROR entry stores an empty string,
    // because logError builds its details from "" and appends the error after a line break.
    expect(entries.map((e) => [e.level, e.action, e.message, e.details])).toEqual([
      ["INFO", "Download", "没有远程记录", null],
      ["INFO", "Upload", "上传成功", "Accounts: 2"],
      ["ERROR", "Login", "登录失败", ""],
      ["ERROR", "Login", "登录异常", "\nError: Exception: boom"],
      ["ERROR", "Upload", '{"token":"***"}', 'Body: {"token":"***"}\nError: x'],
    ]);
  });

  it("gives the 100 newest, keeps the rest until cleared, and clears an empty journal", async () => {
    const log = services.syncLog;
    await log.clearLogs();
    for (let i = 0; i < 105; i++) await log.logInfo("Sync", `m${i}`);
    const logs = await log.getLogs();
    expect(logs).toHaveLength(100);
    expect(logs[0]?.message).toBe("m104");
    // A second repository on the same database shows that the rows themselves are gone. The last
    // clearLogs only has to resolve on an empty table.
    const repository = new SyncLogRepository(services.database);
    await log.clearLogs();
    expect(await repository.getLogs()).toEqual([]);
    await log.clearLogs();
  });

  // The head has 4076 characters and the masked token 13, so 7 of the y's fit before the cut at
  // 4096. Cutting first would have kept 11 characters of the token, without the closing quote that
  // the pattern needs.
  it("cuts long details after masking them, saying so", async () => {
    const log = services.syncLog;
    // A token whose value runs across the cut: masked first, it cannot be stored half-masked.
    const head = "x".repeat(MAX_DETAILS_LENGTH - 20);
    await log.logError("Upload", "上传失败", {
      details: `${head}"token":"${"t".repeat(100)}"${"y".repeat(50_000)}`,
    });
    // Exactly at the limit: stored whole, without the cut notice.
    await log.logInfo("Sync", "同步完成", { details: "z".repeat(MAX_DETAILS_LENGTH) });
    const [short, cut] = await log.getLogs();
    expect(short?.details).toBe("z".repeat(MAX_DETAILS_LENGTH));
    expect(cut?.details?.startsWith(`${head}"token":"***"yyy`)).toBe(true);
    expect(cut?.details).not.toContain("ttt");
    expect(cut?.details).toMatch(/\n… \[cut: \d+ more characters not stored\]$/);
    expect(cut?.details?.length).toBeLessThan(MAX_DETAILS_LENGTH + 60);
  });

  it("keeps only the 500 newest entries", async () => {
    const log = services.syncLog;
    for (let i = 0; i < 503; i++) await log.logInfo("Sync", `m${i}`);
    // Read by SQL because getLogs gives no more than 100 entries. Of m0 to m502 the three oldest
    // are deleted, which leaves m3 first.
    const db = await services.database.database;
    const rows = await db.rawQuery("SELECT message FROM sync_logs ORDER BY id");
    expect(rows).toHaveLength(500);
    expect(rows[0]?.message).toBe("m3");
  });

  it("follows the platform: a new platform has its own journal", async () => {
    await services.syncLog.logInfo("Sync", "first");
    services = createTestServices();
    expect(await services.syncLog.getLogs()).toEqual([]);
  });
});
