import {
  CameraError,
  type CameraFailure,
  type CameraScanner,
  type CameraStatus,
  type QrScanner,
  type ScannedCode,
} from "../types";
import { FRAME_MAX_SIDE } from "./frame_pixels";
import { QrWorkerClient } from "./qr_worker_client";

// Diagnostics name kinds of failure only, never what a code says.
function debugLog(line: string): void {
  console.debug(line);
}

/** At most one report this often, again and again while a code stays in view. */
export const REPORT_INTERVAL_MS = 250;
/** Frames are read about this often: quick to notice a code, easy on the battery. */
const FRAME_INTERVAL_MS = 100;
/** Larger picture files are refused before they are decoded (a photo is a few megabytes). */
export const MAX_PICTURE_BYTES = 40 * 1024 * 1024;

const STOPPED: CameraStatus = { running: false, torchAvailable: false, torchOn: false, canSwitch: false };

/** What getUserMedia's failure means for the user. */
export function cameraFailureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  switch (name) {
    case "NotAllowedError":
    case "PermissionDeniedError":
    case "SecurityError":
      return "denied";
    case "NotFoundError":
    case "DevicesNotFoundError":
    case "OverconstrainedError":
      return "absent";
    case "NotReadableError":
    case "TrackStartError":
    case "AbortError":
      return "busy";
    default:
      return "failed";
  }
}

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  try {
    return (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === "videoinput");
  } catch {
    return [];
  }
}

class WebCameraScanner implements CameraScanner {
  private readonly video: HTMLVideoElement;
  private stream: MediaStream | null = null;
  /** The camera to open; none at first, when the back camera is asked for. */
  private deviceId: string | null = null;
  /** Bumped by every start and stop, so that a start overtaken by a stop lets go of its camera. */
  private generation = 0;
  private frameTimer: ReturnType<typeof setTimeout> | null = null;
  private lastReport = Number.NEGATIVE_INFINITY;
  private disposed = false;
  private current: CameraStatus = STOPPED;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly reader: QrWorkerClient,
    private readonly onDetect: (codes: ScannedCode[]) => void,
  ) {
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("aria-hidden", "true");
    video.className = "qr-camera-preview";
    this.video = video;
    reader.warmUp();
  }

  get status(): CameraStatus {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setStatus(change: Partial<CameraStatus>): void {
    const next = { ...this.current, ...change };
    const keys = Object.keys(next) as (keyof CameraStatus)[];
    if (keys.every((key) => next[key] === this.current[key])) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  attach(host: HTMLElement): void {
    if (this.video.parentElement !== host) host.append(this.video);
  }

  async start(): Promise<void> {
    if (this.disposed || this.stream) return;
    const generation = ++this.generation;
    if (!window.isSecureContext) {
      throw new CameraError("insecure", "The camera needs a secure (HTTPS) page");
    }
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new CameraError("absent", "This browser offers no camera");
    }
    const video: MediaTrackConstraints = {
      width: { ideal: 1280 },
      height: { ideal: 720 },
      ...(this.deviceId ? { deviceId: { exact: this.deviceId } } : { facingMode: { ideal: "environment" } }),
    };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    } catch (error) {
      const kind = cameraFailureOf(error);
      throw new CameraError(kind, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
    if (generation !== this.generation || this.disposed) {
      // Stopped or closed while the camera was opening.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    if (track) {
      this.deviceId = track.getSettings().deviceId ?? this.deviceId;
      track.addEventListener("ended", () => {
        // Unplugged, or taken by the system: show the camera as stopped.
        if (this.stream === stream) this.stop();
      });
    }
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch (error) {
      // A stop in the meantime interrupts play(); that is no failure.
      if (generation === this.generation) debugLog(`Camera preview did not play: ${String(error)}`);
    }
    if (generation !== this.generation) return;
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.setStatus({ running: true, torchAvailable: capabilities.torch === true, torchOn: false });
    this.scheduleFrame(0);
    const cameras = await videoInputs();
    if (generation === this.generation) this.setStatus({ canSwitch: cameras.length > 1 });
  }

  stop(): void {
    this.generation++;
    if (this.frameTimer !== null) clearTimeout(this.frameTimer);
    this.frameTimer = null;
    const stream = this.stream;
    this.stream = null;
    if (stream) for (const track of stream.getTracks()) track.stop();
    this.video.pause();
    this.video.srcObject = null;
    this.setStatus({ running: false, torchOn: false });
  }

  async toggleTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.current.torchAvailable) return false;
    const on = !this.current.torchOn;
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] });
    this.setStatus({ torchOn: on });
    return on;
  }

  async switchCamera(): Promise<void> {
    const cameras = await videoInputs();
    if (cameras.length < 2 || this.disposed) return;
    const index = cameras.findIndex((camera) => camera.deviceId === this.deviceId);
    const next = cameras[(index + 1) % cameras.length];
    if (!next) return;
    this.deviceId = next.deviceId;
    const wasRunning = this.stream !== null;
    this.stop();
    if (wasRunning) await this.start();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.video.remove();
  }

  private scheduleFrame(delayMs: number): void {
    if (this.frameTimer !== null) clearTimeout(this.frameTimer);
    this.frameTimer = setTimeout(() => {
      this.frameTimer = null;
      void this.readFrame();
    }, delayMs);
  }

  /**
   * The picture the camera shows now: a video frame where the browser has them (its
   * brightness plane is read without a canvas), else a bitmap, shrunk if very large.
   */
  private async grabFrame(width: number, height: number): Promise<VideoFrame | ImageBitmap> {
    if (typeof VideoFrame === "function") {
      try {
        return new VideoFrame(this.video);
      } catch {
        // No frame to be had this way (yet): a bitmap still works.
      }
    }
    const scale = Math.min(1, FRAME_MAX_SIDE / Math.max(width, height));
    return createImageBitmap(
      this.video,
      scale < 1 ? { resizeWidth: Math.round(width * scale), resizeHeight: Math.round(height * scale) } : {},
    );
  }

  /** Reads one frame, reports what it held, and schedules the next: one frame at a time. */
  private async readFrame(): Promise<void> {
    const generation = this.generation;
    const started = performance.now();
    const { videoWidth: width, videoHeight: height } = this.video;
    if (width > 0 && height > 0 && this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      try {
        const codes = await this.reader.readFrame(await this.grabFrame(width, height));
        const now = performance.now();
        if (
          generation === this.generation &&
          codes.length > 0 &&
          now - this.lastReport >= REPORT_INTERVAL_MS
        ) {
          this.lastReport = now;
          this.onDetect(codes);
        }
      } catch (error) {
        debugLog(`A camera frame could not be read: ${error instanceof Error ? error.name : "error"}`);
      }
    }
    if (generation === this.generation) {
      this.scheduleFrame(Math.max(0, FRAME_INTERVAL_MS - (performance.now() - started)));
    }
  }
}

/** The camera through getUserMedia, and pictures, read by zxing-wasm in a worker. */
export class WebQrScanner implements QrScanner {
  private readonly reader = new QrWorkerClient();

  create(onDetect: (codes: ScannedCode[]) => void): CameraScanner {
    return new WebCameraScanner(this.reader, onDetect);
  }

  analyzeImage(data: Uint8Array): Promise<ScannedCode[]> {
    if (data.byteLength > MAX_PICTURE_BYTES) {
      return Promise.reject(new Error(`The picture is larger than ${MAX_PICTURE_BYTES / 1024 / 1024} MB`));
    }
    return this.reader.readPicture(data);
  }
}
