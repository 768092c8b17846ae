/*
 * Pins the exact English and Chinese sentences shown for sync failures and sync results. Both
 * suites are tables: each row gives the input and the two expected texts, and one test body runs
 * it against both localizations. The strings are compared whole with toBe, so a change of wording
 * in either language has to be made here too. The first suite covers the advice for a single
 * failure, the second the summary line, which uses that advice and has further fallbacks.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../../l10n/app_localizations_zh";
import { type SyncFailure, SyncResult } from "../../services/pocketbase_service";
import { syncFailureText, syncResultSummary } from "./sync_failure_text";

// A null expectation means the function has no advice of its own and the caller must choose the
// text.
describe("syncFailureText", () => {
  const en = new AppLocalizationsEn();
  const zh = new AppLocalizationsZh();

  it.each<[SyncFailure | null, string | null, string | null]>([
    [
      { kind: "unreachable", address: "http://pb.lan" },
      "Could not reach the server at http://pb.lan. Check the address, and that the server is running and allows this app (CORS). If it moves http:// to https://, enter the https:// address.",
      "无法连接服务器 http://pb.lan。请检查地址,并确认服务器正在运行且允许本应用访问(CORS)。如果服务器会从 http:// 跳转到 https://,请输入 https:// 地址。",
    ],
    [
      { kind: "unreachable", address: "https://pb.example.com" },
      "Could not reach the server at https://pb.example.com. Check the address, and that the server is running and allows this app (CORS).",
      "无法连接服务器 https://pb.example.com。请检查地址,并确认服务器正在运行且允许本应用访问(CORS)。",
    ],
    [
      { kind: "mixedContent", address: "http://pb.lan" },
      "This app is open over HTTPS, so the browser does not let it call http://pb.lan. Enter the server's https:// address.",
      "本应用通过 HTTPS 打开,浏览器不允许它访问 http://pb.lan。请输入服务器的 https:// 地址。",
    ],
    [
      { kind: "redirect", address: "http://pb.lan", location: null },
      "The server at http://pb.lan answers with a redirect. Enter the address it redirects to.",
      "服务器 http://pb.lan 返回了跳转。请输入它跳转到的地址。",
    ],
    [
      { kind: "timeout", address: "https://pb.lan", seconds: 30 },
      "The server at https://pb.lan did not answer within 30 seconds.",
      "服务器 https://pb.lan 在 30 秒内没有响应。",
    ],
    [
      { kind: "loginRefused", status: 400 },
      "Login failed, please check email and password",
      "登录失败,请检查邮箱和密码",
    ],
    [
      { kind: "tooLarge", address: "https://pb.lan", limitBytes: 24 << 20 },
      "The server at https://pb.lan sent an answer larger than 24 MiB; it was not read.",
      "服务器 https://pb.lan 返回的内容超过 24 MiB,未予读取。",
    ],
    [{ kind: "status", status: 500 }, null, null],
    [null, null, null],
  ])("%j", (failure, english, chinese) => {
    // Both languages run in the same test, so a failing English text stops the row before the
    // Chinese one is checked.
    expect(syncFailureText(en, failure)).toBe(english);
    expect(syncFailureText(zh, failure)).toBe(chinese);
  });
});

// Covers the order in which the summary picks its text: counts on success, then the failure's own
// advice, then the status, then the error text.
describe("syncResultSummary", () => {
  const en = new AppLocalizationsEn();
  const zh = new AppLocalizationsZh();
  // Builds a successful result; refused defaults to 0, so ok(2, 4) means two added, four skipped
  // and none refused.
  const ok = (added: number, skipped: number, refused = 0) =>
    new SyncResult({ success: true, added, skipped, refused });

  // "Nothing new" needs all three counts at zero: ok(0, 0, 2) still prints the counts, because two
  // refused accounts must be reported. The rows with one and two accounts pin the English singular
  // and plural. In the last row the result carries the error "Download failed: x", yet the
  // expected text comes from the failure, which shows that specific advice wins over the raw
  // error.
  it.each<[SyncResult, SyncFailure | null, string, string]>([
    [ok(2, 4), null, "Added 2 accounts, 4 already on this phone.", "新增 2 个账户,4 个已在本机。"],
    [ok(0, 0), null, "Nothing new on the server.", "服务器上没有新账户。"],
    [ok(1, 0), null, "Added 1 account, 0 already on this phone.", "新增 1 个账户,0 个已在本机。"],
    [
      ok(0, 3, 1),
      null,
      "Added 0 accounts, 3 already on this phone. 1 account could not be used on this phone and was left out (see Sync Logs).",
      "新增 0 个账户,3 个已在本机。1 个账户无法在本机使用,未保存(详见同步日志)。",
    ],
    [
      ok(0, 0, 2),
      null,
      "Added 0 accounts, 0 already on this phone. 2 accounts could not be used on this phone and were left out (see Sync Logs).",
      "新增 0 个账户,0 个已在本机。2 个账户无法在本机使用,未保存(详见同步日志)。",
    ],
    [
      new SyncResult({ success: false, added: 0, skipped: 0 }),
      { kind: "status", status: 400 },
      "The server refused the request (status 400).",
      "服务器拒绝了请求(状态码 400)。",
    ],
    [
      new SyncResult({ success: false, added: 0, skipped: 0 }),
      { kind: "notLoggedIn" },
      "Not logged in yet: enter the server, e-mail and password, then log in.",
      "尚未登录:请先填写服务器地址、邮箱和密码并登录。",
    ],
    [
      new SyncResult({ success: false, added: 0, skipped: 0, error: "Exception: disk full" }),
      { kind: "error", text: "Exception: disk full" },
      "The sync stopped: Exception: disk full",
      "同步已中止: Exception: disk full",
    ],
    [
      new SyncResult({ success: false, added: 0, skipped: 0, error: "Download failed: x" }),
      { kind: "tooManyAccounts", count: 300_000, limit: 20_000 },
      "The server's record holds 300000 accounts, more than the 20000 a sync takes. Nothing was added.",
      "服务器记录中有 300000 个账户,超过单次同步上限 20000 个。未添加任何账户。",
    ],
  ])("%s", (result, failure, english, chinese) => {
    // The result and the failure are separate arguments, so a row can pair a result with whichever
    // failure it needs.
    expect(syncResultSummary(en, result, failure)).toBe(english);
    expect(syncResultSummary(zh, result, failure)).toBe(chinese);
  });
});
