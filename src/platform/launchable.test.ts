/*
 * Checks which addresses may leave the app, first on the rule itself and then through the memory
 * launcher that has to obey it.
 */
import { describe, expect, it } from "vitest";
import { isLaunchableAddress } from "./launchable";
import { createMemoryPlatform } from "./memory/memory_platform";

describe("isLaunchableAddress", () => {
  // The upper-case scheme passes because URL parsing lower-cases it. "//example.com/" fails
  // because it cannot be parsed without a base address.
  it.each<[string, boolean]>([
    ["https://beian.miit.gov.cn/", true],
    ["HTTPS://Example.com/path?q=1", true],
    ["http://example.com/", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["mailto:someone@example.com", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["//example.com/", false],
    ["", false],
  ])("%j → %s", (address, expected) => {
    expect(isLaunchableAddress(address)).toBe(expected);
  });

  it("the memory launcher opens only what it may", async () => {
    const { urlLauncher } = createMemoryPlatform();
    expect(await urlLauncher.launch("http://example.com/")).toBe(false);
    expect(await urlLauncher.launch("https://example.com/")).toBe(true);
    // The refused address must not show up among the launched ones.
    expect(urlLauncher.launched).toEqual(["https://example.com/"]);
  });
});
