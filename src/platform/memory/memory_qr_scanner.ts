import type { CameraError, CameraScanner, CameraStatus, QrScanner, ScannedCode } from "../types";

/** A camera that tests drive: `show` puts codes in front of it while it runs. */
export class MemoryCameraScanner implements CameraScanner {
  status: CameraStatus = { running: false, torchAvailable: false, torchOn: false, canSwitch: false };
  host: unknown = null;
  disposed = false;
  /** Which camera is in use: 0 the back one, 1 the front one. */
  camera = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly owner: MemoryQrScanner,
    private readonly onDetect: (codes: ScannedCode[]) => void,
  ) {}

  private update(change: Partial<CameraStatus>): void {
    this.status = { ...this.status, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  attach(host: HTMLElement): void {
    this.host = host;
  }
  async start(): Promise<void> {
    if (this.disposed || this.status.running) return;
    if (this.owner.startFailure) throw this.owner.startFailure;
    this.update({
      running: true,
      torchAvailable: this.owner.hasTorch,
      torchOn: false,
      canSwitch: this.owner.cameraCount > 1,
    });
  }
  stop(): void {
    if (this.status.running) this.update({ running: false, torchOn: false });
  }
  async toggleTorch(): Promise<boolean> {
    if (!this.status.running || !this.status.torchAvailable) return false;
    this.update({ torchOn: !this.status.torchOn });
    return this.status.torchOn;
  }
  async switchCamera(): Promise<void> {
    if (this.owner.cameraCount < 2) return;
    this.camera = (this.camera + 1) % this.owner.cameraCount;
    if (this.status.running) this.update({ torchOn: false });
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  /** Tests: the camera sees these codes; reported only while it runs, as a real one would. */
  show(codes: ScannedCode[]): boolean {
    if (!this.status.running || codes.length === 0) return false;
    this.onDetect(codes.map((code) => ({ ...code })));
    return true;
  }
}

/** Scripted camera and picture reader. */
export class MemoryQrScanner implements QrScanner {
  /** Tests: the failure every `start` gives (null: the camera opens). */
  startFailure: CameraError | null = null;
  hasTorch = true;
  cameraCount = 2;
  /** Tests: what `analyzeImage` finds, or the failure it gives. */
  pictureCodes: ScannedCode[] = [];
  pictureFailure: Error | null = null;
  /** What `analyzeImage` was given. */
  readonly analyzed: Uint8Array[] = [];
  readonly scanners: MemoryCameraScanner[] = [];

  create(onDetect: (codes: ScannedCode[]) => void): MemoryCameraScanner {
    const scanner = new MemoryCameraScanner(this, onDetect);
    this.scanners.push(scanner);
    return scanner;
  }

  async analyzeImage(data: Uint8Array): Promise<ScannedCode[]> {
    this.analyzed.push(new Uint8Array(data));
    if (this.pictureFailure) throw this.pictureFailure;
    return this.pictureCodes.map((code) => ({ ...code }));
  }
}
