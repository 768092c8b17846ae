/*
 * Checks the text shown for a sync failure in English and Chinese, word for word. A table supplies
 * each failure with its two expected texts, and a single test body runs `syncFailureText` once per
 * language. The real localization classes are used, so a change of wording in either one fails
 * here too.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { AppLocalizationsZh } from "../../l10n/app_localizations_zh";
import type { SyncFailure } from "../../services/pocketbase_service";
import { syncFailureText } from "./sync_failure_text";

// Both localizations are shared by all rows.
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
    [{ kind: "status", status: 500 }, null, null],
    [null, null, null],
  ])("%j", (failure, english, chinese) => {
    // `toBe` compares the whole string, so even a changed punctuation mark fails, and null has to
    // be null and not an empty text.
    expect(syncFailureText(en, failure)).toBe(english);
    expect(syncFailureText(zh, failure)).toBe(chinese);
  });
});
