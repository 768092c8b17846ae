/*
 * Gathers the browser's storage, files, clipboard, page visibility, password hashing and camera
 * into the one object the app talks to. The parts are mostly independent, but the biometric part
 * is given the same secure store that the platform exposes, and `readFile` draws on both picked
 * files and documents. The hash client and the icon catalogue sit behind dynamic imports, so their
 * code is fetched on first call.
 */
import {
  FileNotFoundError,
  type Lifecycle,
  type LifecycleState,
  type PasswordKdf,
  type Platform,
} from "../types";
import { createAesGcmDecrypter } from "./aes_gcm_client";
import { LazyBiometric } from "./lazy_biometric";
import { LazyQrScanner } from "./lazy_qr_scanner";
import { createWebBackupFolder } from "./web_backup_folder";
import { WebCrashReporter } from "./web_crash_reporter";
import { WebDatabases } from "./web_database";
import { WebDocuments } from "./web_documents";
import { createWebFetch } from "./web_fetch";
import { PickedFiles, saveFile } from "./web_files";
import type { WebKdf } from "./web_kdf";
import { WebPreferences } from "./web_preferences";
import { WebSecureStore } from "./web_secure_store";
import { urlLauncher, webView } from "./web_view";

const lifecycle: Lifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    // Reports changes only: a new subscriber hears nothing until the page is next hidden or shown.
    const onChange = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};

/** Argon2id in its worker; the worker's client, too, loads on first use. */
function lazyKdf(): PasswordKdf {
  // Holds the promise, not the client, so calls made while the import is still running share one
  // `WebKdf`.
  let loaded: Promise<WebKdf> | null = null;
  const real = () => {
    if (!loaded) {
      const loading = import("./web_kdf").then(({ WebKdf }) => new WebKdf());
      // Forgets a failed import so that the next call tries again. Callers still see the failure,
      // since they await `loading` itself and not this handler's result.
      loading.catch(() => {
        if (loaded === loading) loaded = null;
      });
      loaded = loading;
    }
    return loaded;
  };
  return {
    argon2id: async (password, salt, params) => (await real()).argon2id(password, salt, params),
    // A failed load is dropped here because warming up is optional; a later `argon2id` call loads
    // again and reports its own error.
    warmUp: () => {
      real().then(
        (kdf) => kdf.warmUp(),
        () => undefined,
      );
    },
  };
}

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
      const pickedData = await picked.read(path);
      if (pickedData) return pickedData;
      // The trailing slash keeps a sibling such as `<path>2/a` from matching; `<path>/a/b` is read
      // as `a/b`.
      const prefix = `${documents.path}/`;
      if (path.startsWith(prefix)) return documents.read(path.slice(prefix.length));
      throw new FileNotFoundError(path);
    },
    decryptAesGcmOffThread: createAesGcmDecrypter(),
    pickFile: (options) => picked.pick(options),
    saveFile,
    storage: {
      async persist() {
        try {
          // A browser without this API yields undefined, which counts as a refusal, as does a
          // throw.
          return (await navigator.storage?.persist?.()) ?? false;
        } catch {
          return false;
        }
      },
      async persisted() {
        try {
          return (await navigator.storage?.persisted?.()) ?? false;
        } catch {
          return false;
        }
      },
    },
    backupFolder: createWebBackupFolder(),
    clipboard: {
      // A refused read fails with the browser's reason; only an empty clipboard reads as empty.
      readText: () => navigator.clipboard.readText(),
      writeText: (text: string) => navigator.clipboard.writeText(text),
    },
    lifecycle,
    fetch: createWebFetch(),
    biometric: new LazyBiometric(secureStore),
    kdf: lazyKdf(),
    crashReporter: new WebCrashReporter(),
    webView,
    urlLauncher,
    qrScanner: new LazyQrScanner(),
    // Its loader comes with the first screen that asks for icons, not with the first screen.
    iconCatalogue: { load: () => import("./web_icon_catalogue").then((m) => m.webIconCatalogue.load()) },
  };
}
