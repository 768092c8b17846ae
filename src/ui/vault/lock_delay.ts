import type { Lifecycle } from "../../platform/types";

/**
 * Calls `lock` once the app has been in the background longer than `delaySeconds()` (read as
 * it leaves): at once for 0, else by a timer, or on its return when the timer of the hidden
 * page ran late. A pause while `allowed()` is false is ignored. Gives the function that stops it.
 */
export function watchLockDelay(
  lifecycle: Lifecycle,
  delaySeconds: () => number,
  allowed: () => boolean,
  lock: () => void,
): () => void {
  let hiddenAt: number | null = null;
  let delayMs = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const stop = lifecycle.subscribe((state) => {
    if (state === "paused") {
      if (!allowed()) return;
      cancel();
      delayMs = delaySeconds() * 1000;
      if (delayMs <= 0) {
        lock();
        return;
      }
      hiddenAt = Date.now();
      timer = setTimeout(() => {
        timer = null;
        hiddenAt = null;
        lock();
      }, delayMs);
      return;
    }
    const due = timer !== null && hiddenAt !== null && Date.now() - hiddenAt >= delayMs;
    hiddenAt = null;
    cancel();
    if (due) lock();
  });
  return () => {
    cancel();
    stop();
  };
}
