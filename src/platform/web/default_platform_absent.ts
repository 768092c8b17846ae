// Stands in for the memory twin in the web build (see vite.config.ts and ../default_platform.ts).
import type { Platform } from "../types";

export function createDefaultPlatform(): Platform {
  throw new Error("The web platform is not set yet");
}
