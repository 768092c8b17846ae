/*
 * Drives `watchLockDelay` with an in-memory lifecycle and fake timers, counting the lock calls.
 * The watcher gets closures over `delay` and `allowed`, so a test can change either one after
 * subscribing and the next pause reads the new value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryLifecycle } from "../../platform/memory/memory_lifecycle";
import { watchLockDelay } from "./lock_delay";

let lifecycle: MemoryLifecycle;
let locks: number;
let delay: number;
let allowed: boolean;
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new MemoryLifecycle();
  locks = 0;
  delay = 30;
  allowed = true;
  stop = watchLockDelay(
    lifecycle,
    () => delay,
    () => allowed,
    () => {
      locks += 1;
    },
  );
});

afterEach(() => {
  // Runs before the real timers return, so a pending timeout is cleared by the fake clock that
  // made it.
  stop();
  vi.useRealTimers();
});

/** Away for `ms`, the page's timers running (`timersRun`) or held back, as a phone may. */
function away(ms: number, timersRun = true): void {
  lifecycle.emit("paused");
  if (timersRun) vi.advanceTimersByTime(ms);
  else vi.setSystemTime(Date.now() + ms);
  // After `setSystemTime` alone the timeout is still pending, so this event does the locking:
  // 61,000 ms away against 60,000.
  lifecycle.emit("resumed");
}

describe("the lock delay", () => {
  it.each([
    ["no delay, a moment away", 0, 10, true, 1],
    ["shorter than the delay", 30, 29_000, true, 0],
    ["longer than the delay", 30, 31_000, true, 1],
    ["longer, with the hidden page's timers held back", 60, 61_000, false, 1],
    ["shorter, with the timers held back", 300, 10_000, false, 0],
  ])("%s", (_, seconds, ms, timersRun, expected) => {
    delay = seconds;
    away(ms, timersRun);
    expect(locks).toBe(expected);
  });

  it("with no delay, locks as the app leaves, before it returns", () => {
    delay = 0;
    lifecycle.emit("paused");
    expect(locks).toBe(1);
  });

  it("starts afresh at each leave, and ignores a leave for a system dialog", () => {
    away(20_000);
    away(20_000);
    // The absences total 40 s, over the 30 s delay, but each return cancels the timer.
    expect(locks).toBe(0);
    allowed = false;
    away(60_000);
    expect(locks).toBe(0);
    allowed = true;
    lifecycle.emit("paused");
    vi.advanceTimersByTime(30_000);
    expect(locks).toBe(1);
    // The timer has already fired and cleared itself, so returning must not lock twice.
    lifecycle.emit("resumed");
    expect(locks).toBe(1);
  });
});
