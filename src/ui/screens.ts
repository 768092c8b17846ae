import { useIonRouter } from "@ionic/react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useParams } from "react-router-dom";
import type { Account } from "../data/models/account";

// Screens opened on the navigation stack with arguments and an answer, the way a picker needs:
// the arguments wait here under a random token that the route carries as its last segment.
// The token also makes every opening a route of its own: the stack then builds a fresh screen
// each time and drops it when it is left, instead of keeping a left screen (and what was typed
// into it) alive for a browser "forward".

export const SCREEN_PATHS = {
  addAccount: "/account/add",
  editAccount: "/account/edit",
  selectGroup: "/groups/select",
  manageGroups: "/groups/manage",
  scan: "/scan",
  settings: "/settings",
} as const;

interface Pending {
  args: unknown;
  resolve: (result: unknown) => void;
}

const pending = new Map<string, Pending>();

/** The route pattern of a screen opened through `useScreens`. */
export function screenRoute(path: string): string {
  return `${path}/:screen`;
}

export interface Screens {
  openAddAccount(): Promise<void>;
  openEditAccount(account: Account): Promise<void>;
  /** Answers the id of the group picked, or undefined when the picker was left. */
  pickGroup(selectedGroupId: string | null): Promise<string | undefined>;
  openGroupManager(): Promise<void>;
  openScan(): Promise<void>;
  openSettings(): Promise<void>;
}

export function useScreens(): Screens {
  const router = useIonRouter();
  const push = router.push;
  const open = useCallback(
    <T>(path: string, args?: unknown) =>
      new Promise<T | undefined>((resolve) => {
        const token = crypto.randomUUID();
        pending.set(token, { args, resolve: resolve as (result: unknown) => void });
        push(`${path}/${token}`, "forward");
      }),
    [push],
  );
  return useMemo(
    () => ({
      openAddAccount: () => open<void>(SCREEN_PATHS.addAccount),
      openEditAccount: (account: Account) => open<void>(SCREEN_PATHS.editAccount, account),
      pickGroup: (selectedGroupId: string | null) => open<string>(SCREEN_PATHS.selectGroup, selectedGroupId),
      openGroupManager: () => open<void>(SCREEN_PATHS.manageGroups),
      openScan: () => open<void>(SCREEN_PATHS.scan),
      openSettings: () => open<void>(SCREEN_PATHS.settings),
    }),
    [open],
  );
}

export interface ScreenHandle<A, R> {
  /** The arguments the screen was opened with; undefined when it was reached another way. */
  args: A | undefined;
  /** Answers `result` to the opener and leaves the screen. */
  close(result?: R): void;
}

/** For a screen opened through `useScreens`. Leaving it by the back control answers undefined. */
export function useScreen<A, R = void>(): ScreenHandle<A, R> {
  const router = useIonRouter();
  const { screen } = useParams();
  const [token] = useState(() => screen ?? null);
  const [entry] = useState(() => (token ? pending.get(token) : undefined));
  const answered = useRef(false);
  const live = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // A development remount runs this and the effect again at once; only a real unmount stays.
      setTimeout(() => {
        if (live.current) return;
        if (token) pending.delete(token);
        if (!answered.current) entry?.resolve(undefined);
      }, 0);
    };
  }, [token, entry]);

  const goBack = router.goBack;
  const close = useCallback(
    (result?: R) => {
      if (!answered.current) {
        answered.current = true;
        entry?.resolve(result);
      }
      goBack();
    },
    [entry, goBack],
  );
  return { args: entry?.args as A | undefined, close };
}

/** False once the component has gone: async steps check it before they show anything. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
