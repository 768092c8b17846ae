/*
 * Checks how the string catalogues are loaded, looked up and picked from a device's language list.
 * The first suite imports its own copy of the loader, so that it starts with nothing loaded. The
 * second loads English and Chinese up front, because looking up is synchronous and throws for a
 * language that has not been loaded yet.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAppLocalizations, lookupAppLocalizations, resolveSystemLocalizations } from "./catalogue_loader";

describe("loading", () => {
  it("loads each language once, on first use", async () => {
    // Clears the module registry so that the dynamic import evaluates the loader anew; the
    // instance imported at the top keeps its own state for the other suite.
    vi.resetModules();
    const fresh = await import("./catalogue_loader");
    expect(fresh.loadedAppLocalizations("zh-CN")).toBeUndefined();
    expect(() => fresh.lookupAppLocalizations("zh")).toThrow(/not loaded/);
    // Both calls start before either has finished, so the identity check also covers two
    // overlapping loads of one catalogue under different locale spellings.
    const [first, second] = await Promise.all([
      fresh.loadAppLocalizations("zh-CN"),
      fresh.loadAppLocalizations("zh"),
    ]);
    expect(first).toBe(second);
    expect(fresh.lookupAppLocalizations("zh_TW")).toBe(first);
    expect(fresh.loadedAppLocalizations("en")).toBeUndefined();
    await expect(fresh.loadAppLocalizations("fr")).rejects.toThrow(/unsupported locale "fr"/);
  });
});

describe("AppLocalizations", () => {
  beforeAll(async () => {
    await Promise.all([loadAppLocalizations("en"), loadAppLocalizations("zh")]);
  });

  it.each<[readonly string[], "en" | "zh"]>([
    [["zh-CN"], "zh"],
    [["zh-Hant-TW"], "zh"],
    [["zh_HK"], "zh"],
    [["en-GB"], "en"],
    [["fr-FR"], "en"],
    [["fr-FR", "zh-TW"], "zh"],
    [[], "en"],
  ])("device languages %j give %s", (languages, expected) => {
    expect(resolveSystemLocalizations(languages).localeName).toBe(expected);
  });

  it("fails to look up an unsupported locale, naming it", () => {
    expect(() => lookupAppLocalizations("fr")).toThrow(/unsupported locale "fr"/);
  });

  it("builds the biometric titles from the kind's label", () => {
    const en = lookupAppLocalizations("en");
    const zh = lookupAppLocalizations("zh");
    expect(en.enableBiometric(en.biometricFaceId)).toBe("Enable Face ID");
    expect(zh.enableBiometric(zh.biometricFaceId)).toBe("启用面容 ID");
    expect(en.unlockWithBiometric(en.biometricFingerprint)).toBe("Use Fingerprint");
    expect(zh.unlockWithBiometric(zh.biometricFingerprint)).toBe("使用指纹");
  });
});
