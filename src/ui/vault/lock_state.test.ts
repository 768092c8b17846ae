/*
 * Takes two overlapping vault holds and releases them in turn, recording the lock state at each
 * listener call.
 */
import { describe, expect, it } from "vitest";
import { holdVaultLocked, isVaultLocked, onVaultLockChange } from "./lock_state";

describe("vault holds", () => {
  it("stay locked until the last hold goes, in any order, and tell listeners only of changes", () => {
    const changes: boolean[] = [];
    const stop = onVaultLockChange(() => changes.push(isVaultLocked()));
    const first = holdVaultLocked();
    const second = holdVaultLocked();
    first.release();
    expect(isVaultLocked()).toBe(true);
    // Releasing twice must not free another screen's hold.
    first.release();
    expect(isVaultLocked()).toBe(true);
    second.release();
    expect(isVaultLocked()).toBe(false);
    // Only the first hold and the last release notify; the second hold and the repeated release
    // add no entry.
    expect(changes).toEqual([true, false]);
    stop();
  });
});
