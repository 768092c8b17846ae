// The form in which an issuer is compared with the icon sets' names: "Amazon.com, Inc." and
// "amazon" meet, accents and blanks do not matter, and non-Latin names keep their letters.

const SUFFIXES = [
  /\s*\b(?:inc|incorporated|llc|ltd|limited|corp|corporation|co|gmbh|ag|sa|plc|pty)\.?$/u,
  /\.(?:com|net|org|io|co|app|dev|me|ai|de|cn|jp|uk|fr|ru|us)$/u,
  /\s+(?:account|accounts|login|sso|id|2fa)$/u,
];

export function issuerKey(text: string): string {
  let value = text
    .normalize("NFKD")
    .replace(/\p{M}+/gu, "")
    .toLowerCase()
    .trim();
  // "Company, Inc." and "www.example.com".
  value = value
    .replace(/^www\./u, "")
    .replace(/[,]/gu, " ")
    .trim();
  for (let pass = 0; pass < 2; pass++) {
    for (const suffix of SUFFIXES) value = value.replace(suffix, "").trim();
  }
  return value.replace(/[^\p{L}\p{N}]+/gu, "");
}

/** The part after "@" of an e-mail address, without its top-level domain ("mail.google.com" → "google"). */
export function domainOfEmail(account: string): string | null {
  const at = account.lastIndexOf("@");
  if (at < 0 || at === account.length - 1) return null;
  const labels = account
    .slice(at + 1)
    .toLowerCase()
    .split(".")
    .filter((label) => label.length > 0);
  if (labels.length < 2) return null;
  // "example.co.uk": skip a second-level "co" / "com" before a country code.
  let name = labels[labels.length - 2] ?? "";
  if ((name === "co" || name === "com") && labels.length >= 3) name = labels[labels.length - 3] ?? "";
  return name || null;
}
