import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { type AppLocalizations, type LanguageCode, supportedLanguageCodes } from "./app_localizations";
import { loadAppLocalizations, lookupAppLocalizations, resolveSystemLocalizations } from "./catalogue_loader";
import { FIXED_TEXTS, fixedTextTitle, withFixedTextMeanings } from "./fixed_texts";

describe("loading", () => {
  it("loads each language once, on first use", async () => {
    vi.resetModules();
    const fresh = await import("./catalogue_loader");
    expect(fresh.loadedAppLocalizations("zh-CN")).toBeUndefined();
    expect(() => fresh.lookupAppLocalizations("zh")).toThrow(/not loaded/);
    const [first, second] = await Promise.all([
      fresh.loadAppLocalizations("zh-CN"),
      fresh.loadAppLocalizations("zh"),
    ]);
    expect(first).toBe(second);
    expect(fresh.lookupAppLocalizations("zh_TW")).toBe(first);
    expect(fresh.loadedAppLocalizations("en")).toBeUndefined();
    expect(fresh.loadedAppLocalizations("de")).toBeUndefined();
    // Every region of Portuguese shares the Brazilian catalogue.
    expect(await fresh.loadAppLocalizations("pt-PT")).toBe(await fresh.loadAppLocalizations("pt-BR"));
    await expect(fresh.loadAppLocalizations("it")).rejects.toThrow(/unsupported locale "it"/);
  });
});

describe("AppLocalizations", () => {
  const all = new Map<LanguageCode, AppLocalizations>();
  beforeAll(async () => {
    for (const code of supportedLanguageCodes) all.set(code, await loadAppLocalizations(code));
  });
  const catalogue = (code: LanguageCode) => all.get(code) as AppLocalizations;

  it.each<[readonly string[], LanguageCode]>([
    [["zh-CN"], "zh"],
    [["zh-Hant-TW"], "zh"],
    [["zh_HK"], "zh"],
    [["en-GB"], "en"],
    [["fr-FR"], "fr"],
    [["fr-FR", "zh-TW"], "fr"],
    [["it-IT", "zh-TW"], "zh"],
    [["pt-PT"], "pt-BR"],
    [["pt"], "pt-BR"],
    [["es-MX"], "es"],
    [["de-AT", "en"], "de"],
    [["ja-JP"], "ja"],
    [["ru"], "ru"],
    [["it-IT", "nl"], "en"],
    [[], "en"],
  ])("device languages %j give %s", (languages, expected) => {
    expect(resolveSystemLocalizations(languages).localeName).toBe(expected);
  });

  it("fails to look up an unsupported locale, naming it", () => {
    expect(() => lookupAppLocalizations("it")).toThrow(/unsupported locale "it"/);
  });

  it("builds the biometric titles from the kind's label", () => {
    const en = catalogue("en");
    const zh = catalogue("zh");
    expect(en.enableBiometric(en.biometricFaceId)).toBe("Enable Face ID");
    expect(zh.enableBiometric(zh.biometricFaceId)).toBe("启用面容 ID");
    expect(en.unlockWithBiometric(en.biometricFingerprint)).toBe("Use Fingerprint");
    expect(zh.unlockWithBiometric(zh.biometricFingerprint)).toBe("使用指纹");
  });

  it("gives English counts of one the singular and keeps every other count's text", () => {
    const en = catalogue("en");
    expect(en.qrStatistics(1, 1)).toBe("Total 1 account, split into 1 part");
    expect(en.qrStatistics(12, 2)).toBe("Total 12 accounts, split into 2 parts");
    expect(en.qrStatistics(0, 0)).toBe("Total 0 accounts, split into 0 parts");
    expect(en.googleCodeCount(1)).toBe("Contains 1 account in this code");
    expect(en.googleNotExportableHeading(1)).toBe("1 account cannot go into these codes");
    expect(en.googleNotExportableHeading(3)).toBe("3 accounts cannot go into these codes");
    expect(en.migrationImported(1, "T")).toBe("Imported 1 account\nExport time: T");
    expect(en.migrationImportedSomeExist(2, 1, "T")).toBe(
      "Imported 2 accounts, 1 already exists\nExport time: T",
    );
    expect(en.scanImported(5)).toBe("Successfully imported 5 accounts");
    expect(en.batchGuideCount(1)).toBe("1 QR Code");
    // Chinese has no plural forms: unchanged.
    expect(catalogue("zh").qrStatistics(1, 1)).toBe("共计 1 个账户，已切分为 1 部分");
  });

  it("takes the Russian form each count needs", () => {
    const ru = catalogue("ru");
    expect([1, 2, 5, 11, 21, 22, 25].map((n) => ru.googleCodeCount(n))).toEqual([
      "В этом коде 1 аккаунт",
      "В этом коде 2 аккаунта",
      "В этом коде 5 аккаунтов",
      "В этом коде 11 аккаунтов",
      "В этом коде 21 аккаунт",
      "В этом коде 22 аккаунта",
      "В этом коде 25 аккаунтов",
    ]);
  });

  it("writes dates in each language's order, English and Chinese in the fixed form", () => {
    const time = new Date(2025, 2, 7, 9, 5);
    expect(catalogue("en").dateTime(time)).toBe("2025-03-07 09:05");
    expect(catalogue("zh").dateTime(time)).toBe("2025-03-07 09:05");
    expect(catalogue("de").dateTime(time)).toMatch(/^07\.03\.25, 09:05$/);
    expect(catalogue("ja").dateTime(time)).toMatch(/^2025\/03\/07 9:05$/);
  });

  it("leaves no text of a new language in English, but for names and forms kept as they are", () => {
    // Texts that are the same in every language: names, examples, symbols, forms.
    const same = new Set([
      "appTitle",
      "noCode",
      "kilobytes",
      "syncServerUrlHint",
      "syncEmailHint",
      "formatAegis",
      "formatTwoFas",
      "formatGoogle",
      "biometricFaceId",
      "english",
      "ok",
      "syncDialogOk",
      "importEntry",
      "otpTypeSteam",
    ]);
    // Words that the language itself writes as English does.
    const alike: Partial<Record<LanguageCode, string[]>> = {
      de: ["feedback", "downloadsFolder", "biometricIris", "versionText", "syncStatusServer"],
      fr: ["versionText", "qrCodes", "otpType"],
      "pt-BR": ["downloadsFolder", "qrCodes"],
    };
    const en = catalogue("en") as unknown as Record<string, unknown>;
    for (const code of supportedLanguageCodes.filter((c) => c !== "en" && c !== "zh")) {
      const texts = catalogue(code) as unknown as Record<string, unknown>;
      const untranslated = Object.keys(en).filter(
        (key) =>
          typeof en[key] === "string" &&
          texts[key] === en[key] &&
          !same.has(key) &&
          !alike[code]?.includes(key),
      );
      expect(untranslated, code).toEqual([]);
    }
  });
});

describe("fixed Chinese texts", () => {
  let en: AppLocalizations;
  let zh: AppLocalizations;
  beforeAll(async () => {
    [en, zh] = await Promise.all([loadAppLocalizations("en"), loadAppLocalizations("zh")]);
  });

  it("follows each fixed text in a message with its meaning; Chinese stays as it is", () => {
    const decrypt = "Import failed: Exception: 解密失败: 请确保两台设备的主密码完全一致";
    expect(withFixedTextMeanings(en.fixedTextMeanings, decrypt)).toBe(
      `${decrypt} — the two phones' master passwords differ`,
    );
    expect(withFixedTextMeanings(zh.fixedTextMeanings, decrypt)).toBe(decrypt);
    // A prefix with the parser's error after it.
    const parse = "Import failed: Exception: 格式解析失败: Unexpected token";
    expect(withFixedTextMeanings(en.fixedTextMeanings, parse)).toBe(
      `${parse} — the code's contents could not be read`,
    );
    // The longer text wins over the one inside it.
    expect(withFixedTextMeanings(en.fixedTextMeanings, "自动登录异常")).toBe(
      "自动登录异常 — automatic login error",
    );
    expect(withFixedTextMeanings(en.fixedTextMeanings, "Import Success")).toBe("Import Success");
  });

  it("titles a sync-log entry by its meaning", () => {
    expect(fixedTextTitle(en.fixedTextMeanings, "en", "同步完成")).toBe("Sync complete");
    expect(fixedTextTitle(en.fixedTextMeanings, "en", "something else")).toBeNull();
    expect(fixedTextTitle(zh.fixedTextMeanings, "zh", "同步完成")).toBeNull();
  });

  it("has a line for every Chinese text the services raise, store or log", () => {
    // Debug-log lines are never shown; everything else in Chinese must be in the table.
    const root = join(import.meta.dirname, "..");
    const sources = ["services", "data"].flatMap((dir) =>
      readdirSync(join(root, dir), { recursive: true, encoding: "utf8" })
        .filter((file) => /\.tsx?$/.test(file) && !/\.test\.ts$|fixture/.test(file))
        .map((file) => join(root, dir, file)),
    );
    const missing: string[] = [];
    for (const file of sources) {
      for (const line of readFileSync(file, "utf8").split("\n")) {
        if (line.includes("debugLog(")) continue;
        for (const [, text = ""] of line.matchAll(/["'`]([^"'`]*\p{Script=Han}[^"'`]*)["'`]/gu)) {
          if (!FIXED_TEXTS.some((fixed) => text === fixed || text.startsWith(fixed))) missing.push(text);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
