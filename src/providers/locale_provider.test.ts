/*
 * Checks the remembered language against an in-memory platform: what a stored value becomes at
 * start-up, when listeners hear of a change, and what a failed save leaves behind. Each test gets
 * a new platform, so no stored entry carries over, and awaits `loaded` before it judges the
 * result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../l10n/app_localizations";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory/memory_platform";
import { LocaleProvider } from "./locale_provider";

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
});

describe("LocaleProvider", () => {
  it.each<[string | null, LanguageCode | null, number]>([
    [null, null, 0],
    ["zh", "zh", 1],
    ["en", "en", 1],
    // Unrecognised: still follows the system, but listeners hear about it.
    ["fr", null, 1],
    ["zh-CN", null, 1],
  ])("reads stored %j as %j with %i notification(s)", async (stored, locale, notifications) => {
    if (stored !== null) await platform.preferences.setString("app_locale", stored);
    const provider = new LocaleProvider({ platform });
    let calls = 0;
    // Added in the same synchronous run as the constructor, so it is in place before the awaited
    // read can continue and notify.
    provider.addListener(() => {
      calls += 1;
    });
    await provider.loaded;
    expect(provider.locale).toBe(locale);
    expect(calls).toBe(notifications);
  });

  it("sets the locale at once, stores its code, and removes the entry to follow the system", async () => {
    const provider = new LocaleProvider({ platform });
    await provider.loaded;
    const seen: (LanguageCode | null)[] = [];
    provider.addListener(() => seen.push(provider.locale));

    const pending = provider.setLocale("zh");
    expect(provider.locale).toBe("zh");
    // The getter already answers "zh", but listeners are told only after the write has ended.
    expect(seen).toEqual([]);
    await pending;
    expect(seen).toEqual(["zh"]);
    expect(await platform.preferences.getString("app_locale")).toBe("zh");

    await provider.setLocale(null);
    expect(platform.preferences.values.has("app_locale")).toBe(false);
    expect(seen).toEqual(["zh", null]);
    // A second provider on the same platform reads what the first left stored, as a restart would.
    const nextLaunch = new LocaleProvider({ platform });
    await nextLaunch.loaded;
    expect(nextLaunch.locale).toBeNull();
  });

  it("keeps the new locale in memory and still notifies when saving fails", async () => {
    const provider = new LocaleProvider({ platform });
    await provider.loaded;
    let calls = 0;
    provider.addListener(() => {
      calls += 1;
    });
    // Set after `loaded`, so the failure meets the save and not the start-up read.
    platform.preferences.failWith = new Error("quota exceeded");
    await expect(provider.setLocale("en")).resolves.toBeUndefined();
    expect(provider.locale).toBe("en");
    expect(calls).toBe(1);
  });
});
