/**
 * The text form of a failure as the app shows and logs it: the app's own errors read
 * "Exception: " and their message, others their name and message (and the cause's message,
 * which is where a network failure says what went wrong).
 */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const head = error.name === "Error" ? "Exception" : error.name;
  const cause = error.cause instanceof Error && error.cause.message ? ` (${error.cause.message})` : "";
  return `${head}: ${error.message}${cause}`;
}

/** The failure's own message alone, where a fixed text comes before it. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
