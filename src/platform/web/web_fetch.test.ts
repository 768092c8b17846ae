/*
 * Checks that an https page is refused plain http calls except to loopback hosts, first through
 * the predicate, then through the fetch wrapper that uses it.
 */
import { describe, expect, it } from "vitest";
import { MixedContentError } from "../types";
import { createWebFetch, isMixedContent } from "./web_fetch";

describe("isMixedContent", () => {
  it.each([
    ["https:", "http://pb.example.com/api/health", true],
    ["https:", "http://192.168.1.20:8090/api/health", true],
    ["https:", "http://127.0.0.1.example.com/", true],
    ["https:", "https://pb.example.com/api/health", false],
    ["https:", "http://localhost:8090/api/health", false],
    ["https:", "http://app.localhost/", false],
    ["https:", "http://127.0.0.1:8090/", false],
    ["https:", "http://127.1/", false],
    ["https:", "http://[::1]:8090/", false],
    ["https:", "not a url", false],
    ["http:", "http://pb.example.com/", false],
  ])("a page over %s calling %s: %s", (protocol, target, blocked) => {
    expect(isMixedContent(protocol, target)).toBe(blocked);
  });

  it("refuses before sending, naming the address", async () => {
    const fetch = createWebFetch(() => "https:");
    const refused = fetch("http://pb.example.com:8090/api/health");
    await expect(refused).rejects.toBeInstanceOf(MixedContentError);
    // The address is the target's origin, so port 8090 stays and the path is dropped.
    await expect(refused).rejects.toMatchObject({ address: "http://pb.example.com:8090" });
  });
});
