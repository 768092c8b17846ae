// The device behind small interfaces: the domain code sees only these.

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export type ConflictAlgorithm = "rollback" | "abort" | "fail" | "ignore" | "replace";

export interface QueryOptions {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

/** One open SQLite connection with the operations the repositories need. */
export interface Database {
  readonly path: string;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Gives the rowid of the inserted row. */
  insert(table: string, values: Row, options?: { conflictAlgorithm?: ConflictAlgorithm }): Promise<number>;
  /** Gives the number of changed rows. */
  update(
    table: string,
    values: Row,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number>;
  /** Gives the number of deleted rows. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /**
   * Runs `action` inside one transaction; other calls wait until it ends, so `action` must
   * use only `txn` (a call on the outer connection from inside would wait for ever).
   */
  transaction<T>(action: (txn: Database) => Promise<T>): Promise<T>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

export interface OpenDatabaseOptions {
  version: number;
  onCreate?: (db: Database, version: number) => Promise<void>;
  onUpgrade?: (db: Database, oldVersion: number, newVersion: number) => Promise<void>;
}

/** Typed key-value preferences; a key stored with another type reads as missing. */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Small texts kept so that nothing readable is stored. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface FileEntry {
  name: string;
  /** Full path, readable with `Platform.readFile`. */
  path: string;
  size: number;
  /** Milliseconds since the epoch. */
  modifiedAt: number;
}

/** The app's documents folder (flat: file names, no sub-folders). */
export interface DocumentsDirectory {
  readonly path: string;
  list(): Promise<FileEntry[]>;
  read(name: string): Promise<Uint8Array>;
  write(name: string, data: Uint8Array | string): Promise<void>;
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

export interface PickedFile {
  name: string;
  path: string;
  size: number;
}

export interface Clipboard {
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export type LifecycleState = "resumed" | "paused";

export interface Lifecycle {
  /** Calls `listener` on every change; gives the function that stops it. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Kinds a platform may report as enrolled; "strong" and "weak" are classes, not kinds. */
export type BiometricKind = "face" | "fingerprint" | "iris" | "strong" | "weak";

/** The device's biometric prompt. Every operation answers false or an empty list instead of failing. */
export interface Biometric {
  /** The device has biometric hardware (a user-verifying authenticator) that can be used. */
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled kinds, as far as the platform tells them. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Whether the app has what `authenticate` needs (on the web: a registered credential). */
  hasCredential(): Promise<boolean>;
  /** Makes the app known to the authenticator (on the web: registers a credential); false when refused. */
  register(): Promise<boolean>;
  /** Shows the prompt; true only when the user passed it with a biometric or device check. */
  authenticate(reason: string): Promise<boolean>;
}

export interface Feedback {
  message: string;
  email?: string;
  name?: string;
}

export interface CrashReportSettings {
  /** Endpoint of the crash-report service; empty: the client is never started. */
  dsn: string;
  environment: string;
}

/** The crash-report and feedback client. Without an endpoint nothing is sent anywhere. */
export interface CrashReporter {
  /** Starts the client; resolves once it is ready. Does nothing when `settings.dsn` is empty. */
  start(settings: CrashReportSettings): Promise<void>;
  readonly isEnabled: boolean;
  captureException(error: unknown, componentStack?: string): void;
  /** A step of the user's way through the app, such as a route name; never free text. */
  addBreadcrumb(category: string, message: string): void;
  /** Sends user feedback and gives the new event's id; fails when the client is not running. */
  captureFeedback(feedback: Feedback): Promise<string>;
}

export interface Platform {
  readonly name: "web" | "memory";
  preferences: Preferences;
  secureStore: SecureStore;
  getDatabasesPath(): Promise<string>;
  /**
   * Takes this app's exclusive hold on its stored databases at once, without waiting, and keeps
   * it for the life of the page; false while another tab of the app holds it. `openDatabase`
   * takes it too, and fails with `DatabaseInUseError` without it.
   */
  claimDatabases(): Promise<boolean>;
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database>;
  documents: DocumentsDirectory;
  /** Reads a documents path or the path of a picked file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Lets the user choose a file; null when cancelled. */
  pickFile(options?: { accept?: readonly string[] }): Promise<PickedFile | null>;
  /** Offers `data` to the user as a file; false when cancelled. */
  saveFile(name: string, data: Uint8Array, mimeType?: string): Promise<boolean>;
  clipboard: Clipboard;
  lifecycle: Lifecycle;
  fetch: FetchFunction;
  biometric: Biometric;
  crashReporter: CrashReporter;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`File not found: ${path}`);
    this.name = "FileNotFoundError";
  }
}

/** The database is held by another tab of the app; it can be tried again once that tab closes. */
export class DatabaseInUseError extends Error {
  constructor(path: string) {
    super(`Database in use by another tab: ${path}`);
    this.name = "DatabaseInUseError";
  }
}
