/*
 * Checks IconService against the real sets: one load serves many accounts and later calls, and a
 * failed load yields no icons but is not remembered. The first test counts loads on a memory
 * source; the second uses a source that fails once.
 */
import { describe, expect, test } from "vitest";
import { buildIconCatalogue } from "../../tools/icon_catalogue";
import { createMemoryIconCatalogue } from "../platform/memory/memory_icon_catalogue";
import { IconService } from "./icon_service";

describe("IconService", () => {
  test("loads the sets once and matches every account in one pass", async () => {
    const source = createMemoryIconCatalogue(buildIconCatalogue());
    const service = new IconService(source);
    const icons = await service.autoIcons([
      { issuer: "GitHub", account: "me" },
      { issuer: "Unknown Co", account: "me" },
      { issuer: "", account: "me@gmail.com" },
    ]);
    // The third account has no issuer, so its icon is found through the address in its account
    // name.
    expect(icons.map((icon) => (icon?.kind === "set" ? icon.id : icon))).toEqual([
      "si:github",
      null,
      "si:gmail",
    ]);
    expect(icons[0]).toMatchObject({ auto: true, hex: "181717" });
    await service.autoIcon({ issuer: "Slack", account: "" });
    expect(source.loads).toBe(1);
  });

  test("sets that fail to load give no icons, and are tried again next time", async () => {
    let calls = 0;
    const service = new IconService({
      load: async () => {
        calls += 1;
        // Call 1 rejects and gives null; the service then drops its kept promise, so call 2 loads
        // afresh.
        if (calls === 1) throw new Error("offline");
        return buildIconCatalogue();
      },
    });
    expect(await service.autoIcons([{ issuer: "GitHub", account: "" }])).toEqual([null]);
    expect((await service.autoIcon({ issuer: "GitHub", account: "" }))?.kind).toBe("set");
  });
});
