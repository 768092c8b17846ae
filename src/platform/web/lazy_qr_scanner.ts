// The camera and the picture reader load with the first screen that uses them, not with the
// first screen of the app.
import type { CameraScanner, CameraStatus, QrScanner, ScannedCode } from "../types";

const STOPPED: CameraStatus = { running: false, torchAvailable: false, torchOn: false, canSwitch: false };

let loading: Promise<QrScanner> | null = null;

function loadScanner(): Promise<QrScanner> {
  if (!loading) {
    const attempt = import("./web_qr_scanner").then(({ WebQrScanner }) => new WebQrScanner());
    // A failed load (the page went offline before the service worker had the code) may be tried again.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

/** Stands for the camera until its code has loaded; from then on, passes everything on. */
class DeferredCamera implements CameraScanner {
  private inner: CameraScanner | null = null;
  private host: HTMLElement | null = null;
  private disposed = false;
  /** Bumped by every stop, so that a start still waiting for the code does not open the camera. */
  private stops = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onDetect: (codes: ScannedCode[]) => void) {
    void this.camera().catch(() => undefined);
  }

  private async camera(): Promise<CameraScanner | null> {
    const scanner = await loadScanner();
    if (this.disposed) return null;
    if (!this.inner) {
      const inner = scanner.create(this.onDetect);
      if (this.host) inner.attach(this.host);
      inner.subscribe(() => {
        for (const listener of [...this.listeners]) listener();
      });
      this.inner = inner;
    }
    return this.inner;
  }

  get status(): CameraStatus {
    return this.inner?.status ?? STOPPED;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: HTMLElement): void {
    this.host = host;
    this.inner?.attach(host);
  }

  async start(): Promise<void> {
    const stops = this.stops;
    const camera = await this.camera();
    if (camera && stops === this.stops) await camera.start();
  }

  stop(): void {
    this.stops += 1;
    this.inner?.stop();
  }

  async toggleTorch(): Promise<boolean> {
    return (await this.camera())?.toggleTorch() ?? false;
  }

  async switchCamera(): Promise<void> {
    await (await this.camera())?.switchCamera();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.inner?.dispose();
  }
}

export class LazyQrScanner implements QrScanner {
  create(onDetect: (codes: ScannedCode[]) => void): CameraScanner {
    return new DeferredCamera(onDetect);
  }

  async analyzeImage(data: Uint8Array): Promise<ScannedCode[]> {
    return (await loadScanner()).analyzeImage(data);
  }
}
