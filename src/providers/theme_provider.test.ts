/*
 * Checks how the theme choice is read, announced and stored, on an in-memory platform made afresh
 * for each case. Constructing the provider starts the read of the stored text and `loaded` settles
 * when it ends, so the cases steer the order of construction, listener, choice and read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory/memory_platform";
import { type ThemeMode, ThemeProvider } from "./theme_provider";

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
});

function counted(provider: ThemeProvider): { count: number } {
  const calls = { count: 0 };
  provider.addListener(() => {
    calls.count += 1;
  });
  return calls;
}

describe("ThemeProvider", () => {
  // An unknown text still notifies: "dark" lacks the prefix and "ThemeMode.Dark" differs in case,
  // so both fall back to system with one notification, while null returns before notifying.
  it.each<[string | null, ThemeMode, number]>([
    [null, "system", 0],
    ["ThemeMode.light", "light", 1],
    ["ThemeMode.dark", "dark", 1],
    ["ThemeMode.system", "system", 1],
    ["dark", "system", 1],
    ["ThemeMode.Dark", "system", 1],
  ])("reads stored %j as %s with %i notification(s)", async (stored, mode, notifications) => {
    if (stored !== null) await platform.preferences.setString("theme_mode", stored);
    const provider = new ThemeProvider({ platform });
    expect(provider.themeMode).toBe("system");
    // Still in time for the load's notification: the read is awaited, so it cannot finish before
    // this synchronous code does.
    const calls = counted(provider);
    await provider.loaded;
    expect(provider.themeMode).toBe(mode);
    expect(calls.count).toBe(notifications);
  });

  it("notifies before writing, and choosing the mode in force writes nothing and notifies nobody", async () => {
    const provider = new ThemeProvider({ platform });
    await provider.loaded;
    const calls = counted(provider);
    const pending = provider.setThemeMode("dark");
    expect(calls.count).toBe(1);
    expect(provider.themeMode).toBe("dark");
    await pending;
    expect(await platform.preferences.getString("theme_mode")).toBe("ThemeMode.dark");

    // With the entry gone, a second write would show up as a value instead of null.
    await platform.preferences.remove("theme_mode");
    await provider.setThemeMode("dark");
    expect(calls.count).toBe(1);
    expect(await platform.preferences.getString("theme_mode")).toBeNull();
  });

  it("keeps defaults when loading fails and the new mode in memory when saving fails", async () => {
    await platform.preferences.setString("theme_mode", "ThemeMode.dark");
    platform.preferences.failWith = new Error("store closed");
    const provider = new ThemeProvider({ platform });
    await provider.loaded;
    expect(provider.themeMode).toBe("system");
    await expect(provider.setThemeMode("light")).resolves.toBeUndefined();
    expect(provider.themeMode).toBe("light");
  });

  it("does not let a slow first read undo a choice made meanwhile", async () => {
    await platform.preferences.setString("theme_mode", "ThemeMode.dark");
    const provider = new ThemeProvider({ platform });
    // The constructor's read is still pending here; the call marks a choice before its first
    // await, and _load then drops the stored "ThemeMode.dark".
    await provider.setThemeMode("light");
    await provider.loaded;
    expect(provider.themeMode).toBe("light");
  });
});
