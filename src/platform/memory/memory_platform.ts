import type { IconCatalogue } from "../../domain/icons/icon_catalogue";
import { type PreferenceEntry, TypedPreferences } from "../typed_preferences";
import {
  type BackupFolder,
  type BackupFolderState,
  type Clipboard,
  type DocumentsDirectory,
  type FetchFunction,
  type FileEntry,
  FileNotFoundError,
  type Lifecycle,
  type LifecycleState,
  type PickedFile,
  type Platform,
  type SavedLocation,
  type SecureStore,
  type StorageGuard,
} from "../types";
import { MemoryBiometric } from "./memory_biometric";
import { MemoryCrashReporter } from "./memory_crash_reporter";
import { MemoryDatabases } from "./memory_database";
import { createMemoryIconCatalogue } from "./memory_icon_catalogue";
import { MemoryQrScanner } from "./memory_qr_scanner";
import { MemoryUrlLauncher, MemoryWebView } from "./memory_web_view";

export class MemoryPreferences extends TypedPreferences {
  readonly values = new Map<string, PreferenceEntry>();
  /** Set by tests: every call fails with this error, as a full or closed store would. */
  failWith: Error | null = null;

  private check() {
    if (this.failWith) throw this.failWith;
  }
  protected readEntry(key: string): PreferenceEntry | null {
    this.check();
    return this.values.get(key) ?? null;
  }
  protected writeEntry(key: string, entry: PreferenceEntry): void {
    this.check();
    this.values.set(key, entry);
  }
  protected removeEntry(key: string): void {
    this.check();
    this.values.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Set by tests: every call fails with this error, as a broken key store would. */
  failWith: Error | null = null;
  /** Set by tests: writes fail with this error while reads work, as a full store would. */
  failWritesWith: Error | null = null;

  private check() {
    if (this.failWith) throw this.failWith;
  }
  async read(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.check();
    if (this.failWritesWith) throw this.failWritesWith;
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.values.delete(key);
  }
}

interface StoredFile {
  data: Uint8Array;
  modifiedAt: number;
}

function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data);
}

function checkName(name: string): void {
  // A flat folder: a name never climbs out of it.
  if (!name || name.includes("/") || name.includes("\\") || name === "." || name === "..") {
    throw new Error(`Invalid file name: ${name}`);
  }
}

export class MemoryDocuments implements DocumentsDirectory {
  readonly path = "/documents";
  readonly files = new Map<string, StoredFile>();

  async list(): Promise<FileEntry[]> {
    return [...this.files.entries()].map(([name, file]) => ({
      name,
      path: `${this.path}/${name}`,
      size: file.data.byteLength,
      modifiedAt: file.modifiedAt,
    }));
  }
  async read(name: string) {
    checkName(name);
    const file = this.files.get(name);
    if (!file) throw new FileNotFoundError(`${this.path}/${name}`);
    return new Uint8Array(file.data);
  }
  async write(name: string, data: Uint8Array | string) {
    checkName(name);
    this.files.set(name, { data: toBytes(data), modifiedAt: Date.now() });
  }
  async rename(from: string, to: string) {
    checkName(from);
    checkName(to);
    const file = this.files.get(from);
    if (!file) throw new FileNotFoundError(`${this.path}/${from}`);
    this.files.delete(from);
    this.files.set(to, file);
  }
  async delete(name: string) {
    checkName(name);
    if (!this.files.delete(name)) throw new FileNotFoundError(`${this.path}/${name}`);
  }
  async exists(name: string) {
    checkName(name);
    return this.files.has(name);
  }
  /** Tests: sets a file's modification time. */
  touch(name: string, modifiedAt: number) {
    const file = this.files.get(name);
    if (file) file.modifiedAt = modifiedAt;
  }
}

export class MemoryStorageGuard implements StorageGuard {
  /** Whether the browser keeps the storage; `grant` is what the next `persist` answers. */
  granted = false;
  grant = false;
  persistCalls = 0;
  async persist() {
    this.persistCalls += 1;
    this.granted ||= this.grant;
    return this.granted;
  }
  async persisted() {
    return this.granted;
  }
}

/** A folder of the device as the tests script it: what the chooser picks, what permission holds. */
export class MemoryBackupFolder implements BackupFolder {
  readonly files = new Map<string, Uint8Array>();
  chosen: BackupFolderState | null = null;
  /** Tests: the folder the next `choose` picks (null: the user cancels). */
  nextChoice: string | null = null;
  /** Tests: what the next `requestPermission` answers. */
  grantPermission = true;
  /** Tests: every write fails with this error, as a full or removed folder would. */
  failWith: Error | null = null;

  async current() {
    return this.chosen ? { ...this.chosen } : null;
  }
  async choose() {
    const name = this.nextChoice;
    this.nextChoice = null;
    if (name === null) return null;
    this.files.clear();
    this.chosen = { name, writable: true };
    return { ...this.chosen };
  }
  async requestPermission() {
    if (!this.chosen) return false;
    if (this.grantPermission) this.chosen.writable = true;
    return this.chosen.writable;
  }
  async write(name: string, data: Uint8Array) {
    checkName(name);
    if (!this.chosen) throw new Error("No backup folder chosen");
    if (!this.chosen.writable) {
      const error = new Error("Permission to write to the backup folder was withdrawn");
      error.name = "NotAllowedError";
      throw error;
    }
    if (this.failWith) throw this.failWith;
    this.files.set(name, new Uint8Array(data));
  }
  async forget() {
    this.chosen = null;
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  /** Tests: the error a refused read fails with, as the browser's does. */
  refusal: Error | null = null;
  async readText() {
    if (this.refusal) throw this.refusal;
    return this.text;
  }
  async writeText(text: string) {
    this.text = text;
  }
}

export class MemoryLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Tests: the app goes to the background or comes back. */
  emit(state: LifecycleState) {
    for (const listener of [...this.listeners]) listener(state);
  }
}

export interface MemoryPlatform extends Platform {
  readonly name: "memory";
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  documents: MemoryDocuments;
  clipboard: MemoryClipboard;
  lifecycle: MemoryLifecycle;
  databases: MemoryDatabases;
  biometric: MemoryBiometric;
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
    claimDatabases: async () => !databases.heldElsewhere,
    openDatabase: (path, openOptions) => databases.openDatabase(path, openOptions),
    async readFile(path: string) {
      const pickedData = picked.get(path);
      if (pickedData) return new Uint8Array(pickedData);
      const prefix = `${documents.path}/`;
      if (path.startsWith(prefix)) return documents.read(path.slice(prefix.length));
      throw new FileNotFoundError(path);
    },
    async pickFile(): Promise<PickedFile | null> {
      const next = platform.nextPickedFile;
      platform.nextPickedFile = null;
      if (!next) return null;
      pickCount += 1;
      const path = `/picked/${pickCount}/${next.name}`;
      const data = toBytes(next.data);
      picked.set(path, data);
      return { name: next.name, path, size: data.byteLength };
    },
    async saveFile(name: string, data: Uint8Array, mimeType?: string) {
      platform.savedFiles.push({ name, data: new Uint8Array(data), mimeType });
      return platform.saveAnswer === null ? null : { name, place: platform.saveAnswer };
    },
  };
  return platform;
}
