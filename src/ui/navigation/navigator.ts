// The app's one navigation stack (an ion-nav), reachable from outside any screen through
// `navigatorKey`. Browser back and the phone's back gesture pop it; a screen pushed with
// `blocksBack` (the unlock screen) ignores them.
import { createElement, type ReactElement } from "react";
import { getPlatform } from "../../platform/index";
import { ScreenContext, type ScreenToken } from "./screen_context";

export type RouteName = "/setup" | "/password" | "/home";

/** Called by ion-nav as a plain function, not rendered as a component: return an element. */
export type PageBuilder = () => ReactElement;

export interface PageOptions {
  /** Shown in crash-report breadcrumbs; never data of the user. */
  name?: string;
  /** Back actions leave this screen in place while it is on top. */
  blocksBack?: boolean;
}

export interface PushOptions extends PageOptions {
  /** False shows the screen at once, e.g. when the page is hidden and no frame would play. */
  animated?: boolean;
}

export interface RouteDefinition extends PageOptions {
  builder: PageBuilder;
}

const PAGE_OPTIONS = "__vexoPage";
const GUARD_STATE = "vexoGuard";
const DOCUMENT_STATE = "vexoDocument";
// Entries pushed before a reload belong to the page that made them: going back onto one loads
// the app anew. Only this page's own entries are stepped back over.
const THIS_DOCUMENT = Math.random().toString(36).slice(2);

/** Whether the current entry is a guard, and whether this page pushed it. */
function guardOnTop(): "own" | "inherited" | null {
  const state = history.state as Record<string, unknown> | null;
  if (state?.[GUARD_STATE] !== true) return null;
  return state[DOCUMENT_STATE] === THIS_DOCUMENT ? "own" : "inherited";
}

type PageParams = { [PAGE_OPTIONS]: PageOptions & { screen: ScreenToken } };

/**
 * What ion-nav is given for one screen: its builder, wrapped so that the screen's parts know
 * their screen, and its parameters.
 */
export function screenPage(builder: PageBuilder, options: PageOptions): [PageBuilder, PageParams] {
  const screen: ScreenToken = { name: options.name };
  const built = () => createElement(ScreenContext.Provider, { value: screen }, builder());
  return [built, { [PAGE_OPTIONS]: { ...options, screen } }];
}

let shownScreen: ScreenToken | null = null;
const shownListeners = new Set<(screen: ScreenToken | null) => void>();

/** Calls `listener` with the new top screen each time another one comes on top (its transition over). */
export function onTopScreenChange(listener: (screen: ScreenToken | null) => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

function setTopScreen(screen: ScreenToken | null): void {
  if (screen === shownScreen) return;
  shownScreen = screen;
  for (const listener of [...shownListeners]) listener(screen);
}

export class AppNavigator {
  /** Steps of `change` running now. */
  private stepsUnderWay = 0;
  /** Set while our own `history.back()` is under way: its popstate is not a user's back. */
  private ownBackDone: (() => void) | null = null;
  private syncing: Promise<void> = Promise.resolve();
  /**
   * Changes of the stack, one at a time: each takes several steps of the ion-nav, and one that
   * started in the middle of another (the lock's push during an unlock's close) would act on a
   * stack that is about to change.
   */
  private changing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly nav: HTMLIonNavElement,
    private readonly routes: Readonly<Record<RouteName, RouteDefinition>>,
  ) {
    window.addEventListener("popstate", this.onPopState);
    document.addEventListener("ionBackButton", this.onBackButton);
    nav.addEventListener("ionNavDidChange", this.onChange);
    this.onChange();
  }

  dispose(): void {
    window.removeEventListener("popstate", this.onPopState);
    document.removeEventListener("ionBackButton", this.onBackButton);
    this.nav.removeEventListener("ionNavDidChange", this.onChange);
  }

  private route(name: RouteName): RouteDefinition {
    return this.routes[name];
  }

  private change<T>(step: () => Promise<T>): Promise<T> {
    const result = this.changing.then(async () => {
      this.stepsUnderWay += 1;
      try {
        return await step();
      } finally {
        this.stepsUnderWay -= 1;
      }
    });
    this.changing = result.catch(() => undefined);
    return result;
  }

  private breadcrumb(options: PageOptions): void {
    if (options.name) getPlatform().crashReporter.addBreadcrumb("navigation", options.name);
  }

  push(builder: PageBuilder, options: PushOptions = {}): Promise<void> {
    const { animated = true, ...page } = options;
    return this.change(async () => {
      this.breadcrumb(page);
      const [built, params] = screenPage(builder, page);
      await this.nav.push(built, params, { animated });
      await this.sync();
    });
  }

  pushNamed(name: RouteName, options: { animated?: boolean } = {}): Promise<void> {
    const { builder, ...page } = this.route(name);
    return this.push(builder, { name, ...page, ...options });
  }

  /**
   * Puts the screen of route `name` in the place of the screen that holds `element`, wherever
   * that screen is in the stack: another screen may have come on top of it meanwhile.
   */
  replace(element: Element, name: RouteName): Promise<boolean> {
    return this.change(async () => {
      const index = await this.indexOf(element);
      if (index < 0) return false;
      await this.replaceAt(index, name);
      return true;
    });
  }

  private async replaceAt(index: number, name: RouteName): Promise<void> {
    const { builder, ...page } = this.route(name);
    this.breadcrumb({ name });
    const onTop = index === (await this.nav.getLength()) - 1;
    // Built underneath first, then the old screen goes, with a transition only when it showed.
    const [built, params] = screenPage(builder, { name, ...page });
    await this.nav.insert(index, built, params, { animated: false });
    await this.nav.removeIndex(index + 1, 1, { animated: onTop });
    await this.sync();
  }

  /**
   * Builds the screen of route `name` under the screen that holds `element`, when nothing lies
   * under it yet, so that closing it shows that screen at once. False when it was not done.
   */
  prepareBelow(element: Element, name: RouteName): Promise<boolean> {
    return this.change(async () => {
      if ((await this.indexOf(element)) !== 0) return false;
      const { builder, ...page } = this.route(name);
      const [built, params] = screenPage(builder, { name, ...page });
      await this.nav.insert(0, built, params, { animated: false });
      await this.sync();
      return true;
    });
  }

  canPop(): Promise<boolean> {
    return this.nav.canGoBack();
  }

  /** Closes the top screen; false when it is the only one. */
  pop(): Promise<boolean> {
    return this.change(async () => {
      if (!(await this.nav.canGoBack())) return false;
      await this.nav.pop();
      await this.sync();
      return true;
    });
  }

  private async indexOf(element: Element): Promise<number> {
    const length = await this.nav.getLength();
    for (let index = length - 1; index >= 0; index--) {
      const view = await this.nav.getByIndex(index);
      if (view?.element?.contains(element)) return index;
    }
    return -1;
  }

  /**
   * Closes the screen that holds `element`: popped when it is on top, taken out from under
   * the top otherwise. When it is the only screen at the bottom, `otherwise` takes its place if
   * given. False when nothing was done.
   */
  close(element: Element, otherwise?: RouteName, options: { animated?: boolean } = {}): Promise<boolean> {
    return this.change(async () => {
      const index = await this.indexOf(element);
      if (index < 0) return false;
      if (index === 0) {
        if (!otherwise) return false;
        await this.replaceAt(0, otherwise);
        return true;
      }
      const length = await this.nav.getLength();
      if (index === length - 1) await this.nav.pop({ animated: options.animated ?? true });
      else await this.nav.removeIndex(index, 1, { animated: false });
      await this.sync();
      return true;
    });
  }

  private async topBlocksBack(): Promise<boolean> {
    const view = await this.nav.getActive();
    const params = view?.params as Partial<PageParams> | undefined;
    return params?.[PAGE_OPTIONS]?.blocksBack === true;
  }

  private readonly onChange = () => {
    // A step of ours sets history right once it is over; a state halfway through it (the new
    // screen built under the old one, say) must not push an entry only to step back over it.
    if (this.stepsUnderWay === 0) void this.sync();
    void this.nav.getActive().then((view) => {
      const params = view?.params as Partial<PageParams> | undefined;
      setTopScreen(params?.[PAGE_OPTIONS]?.screen ?? null);
    });
  };

  /**
   * Keeps one history entry of ours on top while a back action has something to do here, so
   * that the browser's back (or the phone's back gesture) lands here instead of leaving.
   * Runs one at a time; leaving the entry waits for the browser to get there before the next
   * step may add one again.
   */
  private sync(): Promise<void> {
    this.syncing = this.syncing.then(async () => {
      const needsGuard = (await this.nav.canGoBack()) || (await this.topBlocksBack());
      const guard = guardOnTop();
      // A guard left by the page before a reload is this page's entry now, not one above it.
      if (guard === "inherited") history.replaceState(null, "");
      if (needsGuard && guard !== "own") {
        history.pushState({ [GUARD_STATE]: true, [DOCUMENT_STATE]: THIS_DOCUMENT }, "");
      } else if (!needsGuard && guard === "own") {
        await this.ownBack();
      }
    });
    return this.syncing;
  }

  private ownBack(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.ownBackDone = null;
        resolve();
      };
      // Should the browser not move, do not wait for ever (a busy phone may take a while).
      const timer = setTimeout(done, 5000);
      this.ownBackDone = done;
      history.back();
    });
  }

  private readonly onPopState = () => {
    if (this.ownBackDone) {
      this.ownBackDone();
      return;
    }
    // The user went back from our entry (or forward onto one): act on it, then set history right.
    if (guardOnTop() !== null) void this.sync();
    else void this.handleBack();
  };

  private readonly onBackButton = (event: Event) => {
    const detail = (
      event as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>
    ).detail;
    detail.register(100, (next) => {
      void (async () => {
        if (!(await this.handleBack())) next();
      })();
    });
  };

  /** A back action: true when it was used here (popped or refused), false when there is nothing to pop. */
  private async handleBack(): Promise<boolean> {
    if (await this.topBlocksBack()) {
      await this.sync();
      return true;
    }
    const popped = await this.pop();
    if (!popped) await this.sync();
    return popped;
  }
}

/** The key of the navigation stack: null until the root has built it. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };

export function getNavigator(): AppNavigator {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("The navigation stack does not exist yet");
  return navigator;
}
