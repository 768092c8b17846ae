/** The text form of a failure as the screens show it: "Exception: " and the message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
