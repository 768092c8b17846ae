import { type AccountIcon, iconOfCatalogue } from "../domain/icons/account_icon";
import { IconMatcher } from "../domain/icons/icon_matcher";
import type { IconCatalogueSource } from "../platform/types";
import type { AppServices } from "./app_services";
import { debugLog } from "./debug_log";
import { errorText } from "./error_text";

interface Names {
  readonly issuer: string;
  readonly account: string;
}

/** Icons for new accounts: the bundled sets are loaded on first use and matched by issuer. */
export class IconService {
  private matching: Promise<IconMatcher> | null = null;

  constructor(private readonly source: IconCatalogueSource) {}

  /** The matcher over the bundled sets; loading them once, again after a failure. */
  matcher(): Promise<IconMatcher> {
    if (!this.matching) {
      const pending = this.source.load().then((catalogue) => new IconMatcher(catalogue));
      this.matching = pending;
      pending.catch(() => {
        if (this.matching === pending) this.matching = null;
      });
    }
    return this.matching;
  }

  /**
   * The automatic icon of each account (null: no match, a letter avatar). Icons are a nicety:
   * when the sets cannot be loaded, every account simply gets none.
   */
  async autoIcons(accounts: readonly Names[]): Promise<(AccountIcon | null)[]> {
    let matcher: IconMatcher;
    try {
      matcher = await this.matcher();
    } catch (error) {
      debugLog(`Icons not loaded: ${errorText(error)}`);
      return accounts.map(() => null);
    }
    return accounts.map(({ issuer, account }) => {
      const icon = matcher.match(issuer, account);
      return icon ? iconOfCatalogue(icon, true) : null;
    });
  }

  /**
   * The icon each new account gets: the one it carries, the bundled icon it names ("none": no
   * icon), else the match of its issuer. The sets are loaded only when one is needed.
   */
  async iconsFor(
    accounts: readonly (Names & { icon?: AccountIcon | null; iconName?: string | null })[],
  ): Promise<(AccountIcon | null)[]> {
    const needed = accounts.some((a) => a.icon === undefined && a.iconName !== "none");
    let matcher: IconMatcher | null = null;
    if (needed) {
      try {
        matcher = await this.matcher();
      } catch (error) {
        debugLog(`Icons not loaded: ${errorText(error)}`);
      }
    }
    return accounts.map((a) => {
      if (a.icon !== undefined) return a.icon;
      if (a.iconName === "none") return { kind: "none" };
      if (!matcher) return null;
      const named = a.iconName ? matcher.icon(a.iconName) : null;
      if (named) return iconOfCatalogue(named, false);
      const found = matcher.match(a.issuer, a.account);
      return found ? iconOfCatalogue(found, true) : null;
    });
  }

  async autoIcon(names: Names): Promise<AccountIcon | null> {
    return (await this.autoIcons([names]))[0] ?? null;
  }
}

const ICON_SERVICE = {};

/** The set's one icon service: the sets are loaded once per app, on first use. */
export function iconServiceOf(services: Pick<AppServices, "lazy" | "platform">): IconService {
  return services.lazy(ICON_SERVICE, () => new IconService(services.platform.iconCatalogue));
}
