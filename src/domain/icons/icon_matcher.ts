import { ICON_ALIASES } from "./icon_aliases";
import type { CatalogueIcon, IconCatalogue } from "./icon_catalogue";
import { domainOfEmail, issuerKey } from "./issuer_key";

/** Finds the bundled icon for an issuer: built once per catalogue, then one look-up a name. */
export class IconMatcher {
  private readonly byKey = new Map<string, CatalogueIcon>();
  private readonly byId = new Map<string, CatalogueIcon>();
  private readonly searchKeys: readonly { key: string; icon: CatalogueIcon }[];

  constructor(catalogue: IconCatalogue) {
    const keys: { key: string; icon: CatalogueIcon }[] = [];
    // The first set wins for a shared name: simple-icons come first in the catalogue.
    for (const icon of catalogue.icons) {
      this.byId.set(icon.id, icon);
      const own = icon.id.slice(icon.id.indexOf(":") + 1).replace(/-icon$/u, "");
      for (const name of [icon.title, own, ...(icon.aliases ?? [])]) {
        const key = issuerKey(name);
        if (!key) continue;
        if (!this.byKey.has(key)) this.byKey.set(key, icon);
      }
      keys.push({ key: issuerKey(icon.title), icon });
    }
    this.searchKeys = keys;
  }

  icon(id: string): CatalogueIcon | null {
    return this.byId.get(id) ?? null;
  }

  /** The icon for an account, from its issuer, else from the domain of an e-mail account name. */
  match(issuer: string, account = ""): CatalogueIcon | null {
    const byIssuer = this.matchName(issuer);
    if (byIssuer || issuer.trim() !== "") return byIssuer;
    const domain = domainOfEmail(account);
    return domain ? this.matchName(domain) : null;
  }

  private matchName(name: string): CatalogueIcon | null {
    const key = issuerKey(name);
    if (!key) return null;
    const alias = ICON_ALIASES[key];
    if (alias) {
      const icon = this.byId.get(alias);
      if (icon) return icon;
    }
    const direct = this.byKey.get(key);
    if (direct) return direct;
    // "Google (work)", "GitHub - company": the first word alone.
    const first = issuerKey(name.split(/[\s(\-–—:|/]+/u)[0] ?? "");
    if (first && first !== key && first.length >= 2) return this.byKey.get(first) ?? null;
    return null;
  }

  /** Icons whose title contains the query, those that start with it first; at most `limit`. */
  search(query: string, limit = 60): CatalogueIcon[] {
    const key = issuerKey(query);
    if (!key) return [];
    const starts: CatalogueIcon[] = [];
    const contains: CatalogueIcon[] = [];
    for (const entry of this.searchKeys) {
      const at = entry.key.indexOf(key);
      if (at === 0) starts.push(entry.icon);
      else if (at > 0 && contains.length < limit) contains.push(entry.icon);
      if (starts.length >= limit) break;
    }
    return [...starts, ...contains].slice(0, limit);
  }
}
