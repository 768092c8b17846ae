import { createDefaultPlatform } from "./default_platform";
import { createMemoryPlatform } from "./memory/memory_platform";
import type { Platform } from "./types";

export type { MemoryPlatform } from "./memory/memory_platform";
export type * from "./types";
export {
  CameraError,
  DatabaseInUseError,
  FeedbackError,
  FileNotFoundError,
  MixedContentError,
} from "./types";
export { createMemoryPlatform };

let current: Platform | null = null;

/** The platform in force; the web app sets its own first thing, Node gets the in-memory one. */
export function getPlatform(): Platform {
  current ??= createDefaultPlatform();
  return current;
}

const changeListeners = new Set<() => void>();

/** Shared instances that cache something of the platform drop it when the platform changes. */
export function onPlatformChange(listener: () => void): void {
  changeListeners.add(listener);
}

export function setPlatform(platform: Platform): void {
  current = platform;
  for (const listener of changeListeners) listener();
}
