// The scan screen's camera: it runs only while the screen is on top and the page is shown. It
// stops when the screen closes, when the app locks (the unlock screen comes on top) and when
// the page is hidden, and starts again on return.
import { type RefObject, useEffect, useRef, useState } from "react";
import {
  CameraError,
  type CameraFailure,
  type CameraScanner,
  type CameraStatus,
  getPlatform,
  type ScannedCode,
} from "../../platform/index";
import { useMounted } from "../../ui/use_mounted";

export type CameraView =
  { kind: "starting" } | { kind: "running" } | { kind: "failed"; failure: CameraFailure };

const STOPPED: CameraStatus = { running: false, torchAvailable: false, torchOn: false, canSwitch: false };

const failureOf = (error: unknown): CameraFailure => (error instanceof CameraError ? error.kind : "failed");

export interface Camera {
  status: CameraStatus;
  view: CameraView;
  /** Starts the camera again after a failure. */
  retry: () => void;
  toggleTorch: () => void;
  switchCamera: () => void;
}

/**
 * Drives the camera of the screen whose content is `content`, its preview drawn in
 * `previewHost`; every report of codes goes to the latest `onDetect`.
 */
export function useCamera(
  content: RefObject<HTMLIonContentElement | null>,
  previewHost: RefObject<HTMLDivElement | null>,
  onDetect: (codes: ScannedCode[]) => void,
): Camera {
  const mounted = useMounted();
  const scanner = useRef<CameraScanner | null>(null);
  const [status, setStatus] = useState<CameraStatus>(STOPPED);
  const [view, setView] = useState<CameraView>({ kind: "starting" });
  const detect = useRef(onDetect);
  detect.current = onDetect;
  /** Starts the camera when the screen may use it; set by the effect below. */
  const retryCamera = useRef<() => void>(() => undefined);

  useEffect(() => {
    const platform = getPlatform();
    const camera = platform.qrScanner.create((codes) => detect.current(codes));
    scanner.current = camera;
    if (previewHost.current) camera.attach(previewHost.current);
    const stopWatching = camera.subscribe(() => setStatus(camera.status));
    let live = true;
    let shown = true;
    let onTop = true;
    let opening = false;
    let failed = false;

    const start = () => {
      if (opening || camera.status.running) return;
      opening = true;
      failed = false;
      setView({ kind: "starting" });
      camera.start().then(
        () => {
          opening = false;
          if (!live) return;
          if (camera.status.running) setView({ kind: "running" });
          // A stop may have overtaken this start, or the screen been left meanwhile.
          update();
        },
        (error: unknown) => {
          opening = false;
          if (!live) return;
          failed = true;
          setView({ kind: "failed", failure: failureOf(error) });
        },
      );
    };
    const update = () => {
      if (!live) return;
      if (shown && onTop) {
        if (!failed) start();
      } else {
        camera.stop();
        // Coming back tries again: the user may have allowed the camera meanwhile.
        failed = false;
      }
    };
    retryCamera.current = () => {
      failed = false;
      update();
    };

    const stopLifecycle = platform.lifecycle.subscribe((state) => {
      shown = state === "resumed";
      update();
    });
    const nav = content.current?.closest("ion-nav") ?? null;
    const onNavChange = () => {
      void nav?.getActive().then((active) => {
        onTop = Boolean(active?.element && content.current && active.element.contains(content.current));
        update();
      });
    };
    nav?.addEventListener("ionNavDidChange", onNavChange);
    update();

    return () => {
      live = false;
      nav?.removeEventListener("ionNavDidChange", onNavChange);
      stopLifecycle();
      stopWatching();
      camera.dispose();
      scanner.current = null;
      retryCamera.current = () => undefined;
    };
  }, [content, previewHost]);

  const toggleTorch = () => {
    void scanner.current?.toggleTorch().catch(() => undefined);
  };
  const switchCamera = () => {
    const camera = scanner.current;
    if (!camera) return;
    setView({ kind: "starting" });
    camera.switchCamera().then(
      () => {
        if (mounted.current) setView(camera.status.running ? { kind: "running" } : { kind: "starting" });
      },
      (error: unknown) => {
        if (mounted.current) setView({ kind: "failed", failure: failureOf(error) });
      },
    );
  };

  return { status, view, retry: () => retryCamera.current(), toggleTorch, switchCamera };
}
