import type { Platform } from "./types";

export type * from "./types";
export {
  CameraError,
  DatabaseInUseError,
  FeedbackError,
  FileNotFoundError,
  MixedContentError,
} from "./types";

let current: Platform | null = null;

/** The platform in force: the page sets the web one first thing, before any screen asks. */
export function getPlatform(): Platform {
  if (!current) throw new Error("No platform is set yet");
  return current;
}

export function setPlatform(platform: Platform): void {
  current = platform;
}
