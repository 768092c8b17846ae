// The screens by name. Screens open each other through here (the openers in this folder), and
// the shell (src/app_screens.ts) says at start where each one's code is, so that no view code
// imports a screen and screens do not import each other.
import type { ComponentType } from "react";
import type { Account } from "../../data/models/account";
import { type LazyScreen, lazyScreen } from "./lazy_screen";
import { getNavigator, type PushOptions } from "./navigator";

type NoProps = Record<string, never>;

/** Every screen pushed on the navigation stack, with the props it is opened with. */
export interface ScreenProps {
  home: NoProps;
  addAccount: { account?: Account };
  groupSelection: {
    /** The group to mark as chosen; none marks no row, not even "All". */
    selectedGroupId: string | null;
    /** Gets the id picked, or undefined once the picker is left without a pick. */
    onDone: (groupId: string | undefined) => void;
  };
  groupManager: NoProps;
  qrScan: NoProps;
  settings: NoProps;
  qrExport: { accounts: readonly Account[] };
  guide: NoProps;
  privacyPolicy: NoProps;
  feedback: NoProps;
  about: NoProps;
  backupList: NoProps;
  changePassword: NoProps;
  syncConfig: NoProps;
  syncLogs: NoProps;
  otherAppImport: NoProps;
  otherAppExport: NoProps;
  googleMigrationExport: { accounts: readonly Account[] };
  accountQr: { account: Account };
}

export type ScreenName = keyof ScreenProps;

/** Where each screen's code is: a dynamic import, so that each loads on first use. */
export type ScreenLoaders = {
  readonly [N in ScreenName]: () => Promise<ComponentType<ScreenProps[N]>>;
};

let loadTable: (() => Promise<ScreenLoaders>) | null = null;
const screens = new Map<ScreenName, LazyScreen<never>>();

/**
 * Called once by the shell at start, before any screen is opened. The table itself loads with
 * the first screen opened, so that the first screen's code does not carry it.
 */
export function registerScreens(table: () => Promise<ScreenLoaders>): void {
  loadTable = table;
  screens.clear();
}

/** The screen of `name`, its code loaded on first use. */
export function screenOf<N extends ScreenName>(name: N): LazyScreen<ScreenProps[N]> {
  let screen = screens.get(name) as LazyScreen<ScreenProps[N]> | undefined;
  if (!screen) {
    const table = loadTable;
    if (!table) throw new Error("The screens are not registered yet");
    screen = lazyScreen(() => table().then((loaders) => loaders[name]()));
    screens.set(name, screen as LazyScreen<never>);
  }
  return screen;
}

/** Loads the screen's code, then pushes it, so that its transition shows the whole screen. */
export async function openScreen<N extends ScreenName>(
  name: N,
  props: NoInfer<ScreenProps[N]>,
  options: PushOptions,
): Promise<void> {
  const screen = screenOf(name);
  await screen.load();
  await getNavigator().push(() => screen.render(props), options);
}
