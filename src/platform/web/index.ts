import { FileNotFoundError, type Lifecycle, type LifecycleState, type Platform } from "../types";
import { WebBiometric } from "./web_biometric";
import { WebCrashReporter } from "./web_crash_reporter";
import { WebDatabases } from "./web_database";
import { WebDocuments } from "./web_documents";
import { PickedFiles, saveFile } from "./web_files";
import { WebPreferences } from "./web_preferences";
import { WebSecureStore } from "./web_secure_store";

const lifecycle: Lifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    const onChange = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};

/** The browser behind the platform interfaces. Opens nothing until first asked. */
export async function createWebPlatform(): Promise<Platform> {
  const databases = new WebDatabases();
  const documents = new WebDocuments();
  const picked = new PickedFiles();
  const secureStore = new WebSecureStore();
  return {
    name: "web",
    preferences: new WebPreferences(),
    secureStore,
    getDatabasesPath: async () => "/",
    claimDatabases: () => databases.claim(),
    openDatabase: (path, options) => databases.openDatabase(path, options),
    documents,
    async readFile(path: string) {
      const pickedData = picked.read(path);
      if (pickedData) return pickedData;
      const prefix = `${documents.path}/`;
      if (path.startsWith(prefix)) return documents.read(path.slice(prefix.length));
      throw new FileNotFoundError(path);
    },
    pickFile: (options) => picked.pick(options),
    saveFile,
    clipboard: {
      async readText() {
        try {
          return await navigator.clipboard.readText();
        } catch {
          return null;
        }
      },
      writeText: (text: string) => navigator.clipboard.writeText(text),
    },
    lifecycle,
    fetch: globalThis.fetch.bind(globalThis),
    biometric: new WebBiometric(secureStore),
    crashReporter: new WebCrashReporter(),
  };
}
