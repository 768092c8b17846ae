// Icons for 10,000 imported accounts in the browser: the bundled sets fetched from the built
// app (as the app loads them), parsed, indexed, and every issuer matched. The floor is the same
// fetch and parse with a bare lower-case look-up per issuer, so the difference is the matcher.
import type { IconCatalogue } from "../../src/domain/icons/icon_catalogue";
import { IconMatcher } from "../../src/domain/icons/icon_matcher";
import { type BenchSuite, keep } from "../harness";

const FILES = ["/icons/catalogue-si.json", "/icons/catalogue-logos.json"];
const COMMON = [
  "GitHub",
  "Google",
  "Microsoft",
  "Amazon Web Services",
  "Slack",
  "Dropbox",
  "LinkedIn",
  "Heroku",
  "Discord Inc.",
  "twitter",
  "PayPal",
  "Binance",
  "Coinbase",
  "Proton",
  "Steam",
  "bitwarden",
  "Cloudflare",
  "DigitalOcean",
  "npm",
  "GitLab",
  "Atlassian",
  "Reddit",
  "Twitch",
  "Epic Games",
  "微信",
  "哔哩哔哩",
  "Acme Widgets",
  "Example Corp",
  "My Bank",
  "Intranet",
];
const issuers = Array.from({ length: 10_000 }, (_, i) => {
  const base = COMMON[i % COMMON.length] ?? "";
  // A third are names no set has.
  return i % 3 === 2 ? `${base} Tenant ${i}` : base;
});

async function fetchCatalogue(): Promise<IconCatalogue> {
  const parts = await Promise.all(
    FILES.map(async (file) => (await (await fetch(file, { cache: "force-cache" })).json()) as IconCatalogue),
  );
  return { icons: parts.flatMap((part) => part.icons) };
}

export const suites: BenchSuite[] = [
  {
    name: "Icons for 10,000 imported accounts (sets fetched, parsed, indexed, matched)",
    samples: 5,
    sampleMs: 500,
    cases: [
      {
        name: "floor: sets fetched and parsed, a bare lower-case look-up per issuer",
        reference: true,
        run: async () => {
          const catalogue = await fetchCatalogue();
          const byTitle = new Map(catalogue.icons.map((icon) => [icon.title.toLowerCase(), icon]));
          let found = 0;
          for (const issuer of issuers) if (byTitle.has(issuer.toLowerCase())) found++;
          keep(found);
        },
      },
      {
        name: "IconMatcher: normalised names, aliases, first word, e-mail domain",
        run: async () => {
          const matcher = new IconMatcher(await fetchCatalogue());
          let found = 0;
          for (const issuer of issuers) if (matcher.match(issuer, "someone@example.com")) found++;
          keep(found);
        },
      },
    ],
  },
];
