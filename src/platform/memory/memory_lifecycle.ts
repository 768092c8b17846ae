import type { Lifecycle, LifecycleState } from "../types";

export class MemoryLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Tests: the app goes to the background or comes back. */
  emit(state: LifecycleState) {
    for (const listener of [...this.listeners]) listener(state);
  }
}
