/*
 * Pins down what the scrubber removes from a crash report and what it must leave readable. The
 * cases go from single texts to a whole event and then to breadcrumbs scrubbed one at a time. Each
 * checks the exact result, so removing too much fails as surely as removing too little.
 */
import { describe, expect, it } from "vitest";
import { scrubBreadcrumb, scrubEvent, scrubText } from "./crash_scrubber";

describe("scrubText", () => {
  // A secret scheme in any letter case replaces the whole text, words around it included, while a
  // web address loses only what follows its ? or #. JBSWY3DPEHPK3PXP has exactly 16 characters,
  // the shortest run the Base32 pattern takes; ABCDEF234 has 9 and stays.
  it.each([
    ["otpauth://totp/GitHub:me?secret=JBFHX9CSUMMI2IFV&issuer=GitHub", "[Filtered]"],
    ["Failed on OTPAUTH-MIGRATION://offline?data=CjEKCkhlbGxv", "[Filtered]"],
    ["scanned vexo-export://v2?data=abc&checksum=1", "[Filtered]"],
    [
      "GET https://pb.example.com/api/collections/x/records?filter=(user='a')#top failed",
      "GET https://pb.example.com/api/collections/x/records failed",
    ],
    ["secret JBFHX9CSUMMI2IFV was bad", "secret [Filtered] was bad"],
    ["padded JBFHX9CSUMMI2IFVJBSWY3DP==== here", "padded [Filtered] here"],
    ["TypeError: Cannot read properties of undefined", "TypeError: Cannot read properties of undefined"],
    ["short ABCDEF234 stays", "short ABCDEF234 stays"],
  ])("%s", (input, output) => {
    expect(scrubText(input)).toBe(output);
  });
});

describe("scrubEvent", () => {
  it("drops typed and printed breadcrumbs and request credentials, and scrubs every text", () => {
    // The secret AAAA is too short for the Base32 pattern, so only the otpauth scheme can get this
    // message filtered.
    const event = {
      message: "parse failed for otpauth://totp/x?secret=AAAA",
      exception: {
        values: [{ type: "Error", value: "bad JBFHX9CSUMMI2IFV", stacktrace: { frames: [{ lineno: 3 }] } }],
      },
      request: {
        url: "https://vexo.example/?token=abc",
        headers: { "User-Agent": "Chromium", Authorization: "Bearer t0ken" },
        cookies: { session: "s" },
        query_string: "token=abc",
      },
      breadcrumbs: [
        { category: "console", message: "password is hunter2" },
        { category: "ui.input", message: "input[type=password]" },
        { category: "navigation", message: "/home" },
        { category: "fetch", data: { url: "https://pb.example.com/api?x=1", status_code: 200 } },
      ],
      extra: { nested: [{ deep: "vexo-export://v2?data=x" }] },
    };
    // Two of the four breadcrumbs remain, and the numbers (lineno, status_code) pass through
    // unchanged. Of the headers only User-Agent is put back.
    expect(scrubEvent(event)).toEqual({
      message: "[Filtered]",
      exception: {
        values: [{ type: "Error", value: "bad [Filtered]", stacktrace: { frames: [{ lineno: 3 }] } }],
      },
      request: { url: "https://vexo.example/", headers: { "User-Agent": "Chromium" } },
      breadcrumbs: [
        { category: "navigation", message: "/home" },
        { category: "fetch", data: { url: "https://pb.example.com/api", status_code: 200 } },
      ],
      extra: { nested: [{ deep: "[Filtered]" }] },
    });
    // Scrubbing works on a deep copy, so the caller's event must still hold its header afterwards.
    expect(event.request.headers.Authorization).toBe("Bearer t0ken");
  });

  it("drops console and input breadcrumbs as they are recorded", () => {
    expect(scrubBreadcrumb({ category: "console", message: "x" })).toBeNull();
    expect(scrubBreadcrumb({ category: "ui.input", message: "x" })).toBeNull();
    // A kept breadcrumb is still scrubbed, down to the address nested in its data.
    expect(scrubBreadcrumb({ category: "xhr", data: { url: "http://h/p?q" } })).toEqual({
      category: "xhr",
      data: { url: "http://h/p" },
    });
  });
});
