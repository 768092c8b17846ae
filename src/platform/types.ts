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
  /**
   * Inserts rows of the same columns in one transaction and one round trip. Answers, per row,
   * null when stored or the error that kept it out; a failing row does not undo the others.
   * Throws, with nothing stored, when the transaction as a whole fails (e.g. a full disk).
   */
  insertAll(
    table: string,
    rows: readonly Row[],
    options?: { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<(Error | null)[]>;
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
  /** Gives a file another name, replacing a file of that name. */
  rename(from: string, to: string): Promise<void>;
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

export interface PickedFile {
  name: string;
  path: string;
  size: number;
}

/** Where `saveFile` put the copy: a file the user chose, or a download of the browser. */
export interface SavedLocation {
  name: string;
  place: "chosen" | "downloads";
}

/** Whether the browser may clear the app's storage when space runs low. */
export interface StorageGuard {
  /** Asks for storage the browser keeps; true when granted. */
  persist(): Promise<boolean>;
  persisted(): Promise<boolean>;
}

export interface BackupFolderState {
  name: string;
  /** False when the browser has dropped the permission to write there; a tap may ask again. */
  writable: boolean;
}

/** A folder on the device, chosen by the user, outside the browser's own storage. */
export interface BackupFolder {
  current(): Promise<BackupFolderState | null>;
  /** Shows the folder chooser (after a tap); the chosen folder, or null when cancelled. */
  choose(): Promise<BackupFolderState | null>;
  /** Asks again for the permission the browser dropped (after a tap); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Writes a whole file there; fails, leaving no partial file, without a folder or permission. */
  write(name: string, data: Uint8Array): Promise<void>;
  forget(): Promise<void>;
}

export interface Clipboard {
  /** Fails when the browser refuses the read (no permission, page not focused). */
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

/** What a passed biometric prompt gives besides the pass itself. */
export interface BiometricUnlock {
  passed: boolean;
  /**
   * The authenticator's secret for the salt given (WebAuthn PRF), the same for the same
   * credential and salt on every prompt; null when the authenticator gives none.
   */
  secret: Uint8Array | null;
}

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
  /** The prompt, asking the authenticator for its secret for `salt` as well. */
  unlock(reason: string, salt: Uint8Array): Promise<BiometricUnlock>;
}

/** Argon2id's cost: memory in KiB, passes over it, lanes. */
export interface Argon2Params {
  memoryKiB: number;
  iterations: number;
  parallelism: number;
}

/** The memory-hard password hash, run where it does not hold up the screen. */
export interface PasswordKdf {
  /** The cost of new slots where it is not the app's standard one (the tests' twin is cheaper). */
  readonly newSlotParams?: Argon2Params;
  /** Gets the hash ready ahead of the first use (the unlock screen calls it as it shows). */
  warmUp?(): void;
  /** A 32-byte key from the password and salt. */
  argon2id(password: string, salt: Uint8Array, params: Argon2Params): Promise<Uint8Array>;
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

/** Why feedback was not sent: no service in this build, not delivered, or refused by the service. */
export type FeedbackFailure = "notConfigured" | "notDelivered" | "refused";

export class FeedbackError extends Error {
  constructor(
    readonly reason: FeedbackFailure,
    message: string,
  ) {
    super(message);
    this.name = "FeedbackError";
  }
}

/** The crash-report and feedback client. Without an endpoint nothing is sent anywhere. */
export interface CrashReporter {
  /** Starts the client; resolves once it is ready. Does nothing when `settings.dsn` is empty. */
  start(settings: CrashReportSettings): Promise<void>;
  readonly isEnabled: boolean;
  captureException(error: unknown, componentStack?: string): void;
  /** A step of the user's way through the app, such as a route name; never free text. */
  addBreadcrumb(category: string, message: string): void;
  /**
   * Sends user feedback and gives the new event's id once the service has accepted it; fails
   * with a `FeedbackError` when the client is not running or the service did not take it.
   */
  captureFeedback(feedback: Feedback): Promise<string>;
}

/** What a screen that shows a remote page needs to know before framing it. */
export interface WebView {
  /** Whether the device says it is online at all. */
  isOnline(): boolean;
  /** Whether the server of `url` answers (with any status) within `timeoutMs`. */
  canReach(url: string, timeoutMs: number): Promise<boolean>;
}

/** Opens addresses outside the app, in the platform's default way. */
export interface UrlLauncher {
  /** Only https addresses are opened. */
  canLaunch(url: string): Promise<boolean>;
  /** False when the address was not opened. */
  launch(url: string): Promise<boolean>;
}

/** A code the scanner read: its text, never empty, and its kind ("QRCode", "MicroQRCode"…). */
export interface ScannedCode {
  text: string;
  format: string;
}

/** Why the camera shows nothing: refused, none there, the page not on HTTPS, held or broken. */
export type CameraFailure = "denied" | "absent" | "insecure" | "busy" | "failed";

export class CameraError extends Error {
  constructor(
    readonly kind: CameraFailure,
    message: string,
  ) {
    super(message);
    this.name = "CameraError";
  }
}

/** What the camera scanner can do right now. */
export interface CameraStatus {
  running: boolean;
  /** The camera in use has a torch that can be switched. */
  torchAvailable: boolean;
  torchOn: boolean;
  /** More than one camera is there to switch between. */
  canSwitch: boolean;
}

/**
 * The live camera with its QR reader. Reports the codes it sees at most every 250 ms, again
 * and again while a code stays in view; a report holds every code of one frame.
 */
export interface CameraScanner {
  /** Shows the preview inside `host` (on the web: a video element it adds there). */
  attach(host: HTMLElement): void;
  /** Opens the camera, the back one first; fails with a `CameraError`. */
  start(): Promise<void>;
  /** Closes the camera (its light goes out); `start` opens it again. */
  stop(): void;
  /** Gives whether the torch is now on; does nothing without a torch. */
  toggleTorch(): Promise<boolean>;
  /** Changes to the next camera (back ↔ front); does nothing with one camera. */
  switchCamera(): Promise<void>;
  readonly status: CameraStatus;
  /** Calls `listener` whenever `status` changes; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Stops the camera for good and frees what the scanner holds. */
  dispose(): void;
}

export interface QrScanner {
  create(onDetect: (codes: ScannedCode[]) => void): CameraScanner;
  /** Every code found in a picture file (JPEG, PNG…), in reading order; empty when none. */
  analyzeImage(data: Uint8Array): Promise<ScannedCode[]>;
}

/** The bundled service icons, loaded on first use by the screens and services that match them. */
export interface IconCatalogueSource {
  load(): Promise<import("../domain/icons/icon_catalogue").IconCatalogue>;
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
  /** Closes every database opened here; where absent, they stay open for the page's life. */
  closeDatabases?(): Promise<void>;
  documents: DocumentsDirectory;
  /** Reads a documents path or the path of a picked file. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * AES-256-GCM decryption (128-bit tag) away from the page's thread, for large payloads such as
   * a backup file: the browser's own WebCrypto runs it on the calling thread. Fails for a wrong
   * key or damaged data. Where absent, callers decrypt in place.
   */
  decryptAesGcmOffThread?(key: Uint8Array, iv: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
  /** Lets the user choose a file; null when cancelled. */
  pickFile(options?: { accept?: readonly string[] }): Promise<PickedFile | null>;
  /** Offers `data` to the user as a file; where it went, or null when cancelled. */
  saveFile(name: string, data: Uint8Array, mimeType?: string): Promise<SavedLocation | null>;
  storage: StorageGuard;
  /** Absent where the browser cannot write to a folder of the device. */
  backupFolder?: BackupFolder;
  clipboard: Clipboard;
  lifecycle: Lifecycle;
  fetch: FetchFunction;
  biometric: Biometric;
  kdf: PasswordKdf;
  crashReporter: CrashReporter;
  webView: WebView;
  urlLauncher: UrlLauncher;
  qrScanner: QrScanner;
  iconCatalogue: IconCatalogueSource;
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

/**
 * The browser refuses the request before sending it: a page served over https may not call
 * a plain http:// address other than the device itself (mixed content).
 */
export class MixedContentError extends Error {
  constructor(readonly address: string) {
    super(`A page served over https may not call ${address}`);
    this.name = "MixedContentError";
  }
}
