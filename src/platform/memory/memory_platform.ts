/*
 * Assembles the in-memory platform from its separate parts and adds the file picking, saving and
 * reading that join them. Tests script it through fields on the returned object, such as
 * `nextPickedFile` and `saveAnswer`, which the methods read at call time. A picked file's bytes
 * are stored under a made-up path, which `readFile` later resolves; other paths lead to the
 * documents folder or fail.
 */
import type { IconCatalogue } from "../../domain/icons/icon_catalogue";
import {
  type FetchFunction,
  FileNotFoundError,
  type PickedFile,
  type Platform,
  type SavedLocation,
} from "../types";
import { MemoryBackupFolder } from "./memory_backup_folder";
import { MemoryBiometric } from "./memory_biometric";
import { MemoryClipboard } from "./memory_clipboard";
import { MemoryCrashReporter } from "./memory_crash_reporter";
import { MemoryDatabases } from "./memory_database";
import { MemoryDocuments } from "./memory_documents";
import { toBytes } from "./memory_files";
import { createMemoryIconCatalogue } from "./memory_icon_catalogue";
import { MemoryKdf } from "./memory_kdf";
import { MemoryLifecycle } from "./memory_lifecycle";
import { MemoryPreferences } from "./memory_preferences";
import { MemoryQrScanner } from "./memory_qr_scanner";
import { MemorySecureStore } from "./memory_secure_store";
import { MemoryStorageGuard } from "./memory_storage_guard";
import { MemoryUrlLauncher, MemoryWebView } from "./memory_web_view";

/**
 * Narrows the members to their memory classes, so tests reach the scripting fields without casts.
 */
export interface MemoryPlatform extends Platform {
  readonly name: "memory";
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  documents: MemoryDocuments;
  clipboard: MemoryClipboard;
  lifecycle: MemoryLifecycle;
  databases: MemoryDatabases;
  biometric: MemoryBiometric;
  kdf: MemoryKdf;
  crashReporter: MemoryCrashReporter;
  webView: MemoryWebView;
  urlLauncher: MemoryUrlLauncher;
  qrScanner: MemoryQrScanner;
  iconCatalogue: ReturnType<typeof createMemoryIconCatalogue>;
  /** Tests: the next `pickFile` answer (null: the user cancels). */
  nextPickedFile: { name: string; data: Uint8Array | string } | null;
  /** Tests: what `saveFile` was given; `saveAnswer` is where the copy goes (null: cancelled). */
  savedFiles: { name: string; data: Uint8Array; mimeType?: string }[];
  saveAnswer: SavedLocation["place"] | null;
  storage: MemoryStorageGuard;
  backupFolder: MemoryBackupFolder;
}

export function createMemoryPlatform(
  options: { fetch?: FetchFunction; iconCatalogue?: IconCatalogue } = {},
): MemoryPlatform {
  const documents = new MemoryDocuments();
  // The functions below hold this instance directly: assigning another to `platform.databases`
  // would not redirect them.
  const databases = new MemoryDatabases();
  const picked = new Map<string, Uint8Array>();
  let pickCount = 0;
  const platform: MemoryPlatform = {
    name: "memory",
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    documents,
    clipboard: new MemoryClipboard(),
    lifecycle: new MemoryLifecycle(),
    biometric: new MemoryBiometric(),
    kdf: new MemoryKdf(),
    crashReporter: new MemoryCrashReporter(),
    webView: new MemoryWebView(),
    urlLauncher: new MemoryUrlLauncher(),
    qrScanner: new MemoryQrScanner(),
    iconCatalogue: createMemoryIconCatalogue(options.iconCatalogue),
    databases,
    nextPickedFile: null,
    savedFiles: [],
    saveAnswer: "chosen",
    storage: new MemoryStorageGuard(),
    backupFolder: new MemoryBackupFolder(),
    fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    getDatabasesPath: async () => "/databases",
    // Read at each call, so a test can flip `heldElsewhere` midway; `openDatabase` then throws
    // `DatabaseInUseError`.
    claimDatabases: async () => !databases.heldElsewhere,
    openDatabase: (path, openOptions) => databases.openDatabase(path, openOptions),
    // Data written to the databases is lost here; a path opened again starts from its `putFile`
    // image, or empty.
    closeDatabases: () => databases.closeAll(),
    async readFile(path: string) {
      const pickedData = picked.get(path);
      // An empty file still matches, as a zero-length array is truthy.
      if (pickedData) return new Uint8Array(pickedData);
      // The closing slash keeps out siblings such as `/documents2/a.txt`; `/documents/a.txt`
      // leaves `a.txt` after 11 characters are cut.
      const prefix = `${documents.path}/`;
      if (path.startsWith(prefix)) return documents.read(path.slice(prefix.length));
      throw new FileNotFoundError(path);
    },
    async pickFile(): Promise<PickedFile | null> {
      const next = platform.nextPickedFile;
      // One answer serves one pick; the next call counts as cancelled unless a test sets another.
      platform.nextPickedFile = null;
      if (!next) return null;
      pickCount += 1;
      // The counter keeps equal names apart: picking `a.txt` twice gives `/picked/1/a.txt` and
      // `/picked/2/a.txt`, both still readable.
      const path = `/picked/${pickCount}/${next.name}`;
      const data = toBytes(next.data);
      picked.set(path, data);
      return { name: next.name, path, size: data.byteLength };
    },
    async saveFile(name: string, data: Uint8Array, mimeType?: string) {
      // Recorded before the answer is looked at, so a cancelled save is listed too.
      platform.savedFiles.push({ name, data: new Uint8Array(data), mimeType });
      return platform.saveAnswer === null ? null : { name, place: platform.saveAnswer };
    },
  };
  return platform;
}
