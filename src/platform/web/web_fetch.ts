import { type FetchFunction, MixedContentError } from "../types";

// The addresses a browser treats as the device itself, which an https page may still call.
function isLoopback(hostname: string): boolean {
  return (
    hostname === "localhost" ||
    hostname.endsWith(".localhost") ||
    hostname === "[::1]" ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/** Whether a page served with `pageProtocol` is refused a request to `target` as mixed content. */
export function isMixedContent(pageProtocol: string, target: string): boolean {
  if (pageProtocol !== "https:") return false;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  return url.protocol === "http:" && !isLoopback(url.hostname);
}

/**
 * The browser's fetch, failing with a `MixedContentError` where the browser itself would
 * refuse the request with a bare network error, so that the app can say why.
 */
export function createWebFetch(pageProtocol: () => string = () => location.protocol): FetchFunction {
  return (input, init) => {
    if (isMixedContent(pageProtocol(), input)) {
      return Promise.reject(new MixedContentError(new URL(input).origin));
    }
    return globalThis.fetch(input, init);
  };
}
