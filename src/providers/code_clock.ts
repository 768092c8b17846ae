// The beat the codes are drawn to: a tick every 50 ms, and one more at each whole second.
type Timer = ReturnType<typeof setInterval>;

export const REFRESH_INTERVAL_MS = 50;

export class CodeClock {
  private _timer: Timer | null = null;
  private _boundaryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onTick: () => void) {}

  get timer(): Timer | null {
    return this._timer;
  }

  start(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = setInterval(this.onTick, REFRESH_INTERVAL_MS);
    this._scheduleBoundary();
  }

  stop(): void {
    if (this._timer) clearInterval(this._timer);
    if (this._boundaryTimer) clearTimeout(this._boundaryTimer);
    this._timer = null;
    this._boundaryTimer = null;
  }

  /**
   * Periods are whole seconds, so every code and every countdown changes at such an instant;
   * the tick alone would show the change up to 50 ms late.
   */
  private _scheduleBoundary(): void {
    if (this._boundaryTimer) clearTimeout(this._boundaryTimer);
    const next = (Math.floor(Date.now() / 1000) + 1) * 1000;
    const fire = () => {
      this._boundaryTimer = null;
      if (!this._timer) return;
      // A timer may run a little before the clock reads the instant it was set for.
      const early = next - Date.now();
      if (early > 0) {
        this._boundaryTimer = setTimeout(fire, early);
        return;
      }
      this.onTick();
      this._scheduleBoundary();
    };
    this._boundaryTimer = setTimeout(fire, next - Date.now());
  }
}
