// A PocketBase-compatible server for development and tests: the auth-with-password,
// health, create-record and list-records endpoints with PocketBase's status codes and
// JSON shapes, users with e-mail and password, HS256 tokens with an expiry, per-user
// records and PocketBase's default CORS. Everything lives in memory.

import { createHmac, randomBytes, randomInt, scryptSync, timingSafeEqual } from "node:crypto";
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo, Socket } from "node:net";

/**
 * Request paths may name a collection by its name or by its id, and route() accepts both. This id
 * is also written into each token and compared again when the token comes back.
 */
export const USERS_COLLECTION_ID = "_pb_users_auth_";
export const ACCOUNTS_COLLECTION = "vexo_accounts";
export const ACCOUNTS_COLLECTION_ID = "pbc_2718281828";
/** PocketBase's default lifetime of a users token: 5 days. */
export const DEFAULT_TOKEN_DURATION = 432_000;
/** The text limit the project's migration gives the accounts field. */
export const DEFAULT_ACCOUNTS_MAX = 10_000_000;
/** PocketBase's cap for a text field without its own `max`. */
const DEFAULT_TEXT_MAX = 5000;
/**
 * 33,554,432 bytes, counted on the raw body before it is decoded to text.
 */
const BODY_LIMIT = 32 << 20;
/**
 * A larger `perPage` is lowered to this, not refused.
 */
const MAX_PER_PAGE = 1000;
const DEFAULT_PER_PAGE = 30;
const CORS_METHODS = "GET,HEAD,PUT,PATCH,POST,DELETE";

export interface DevServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Lifetime of issued tokens in seconds. */
  tokenDuration?: number;
  /** Clock in milliseconds; tokens and record dates follow it. */
  now?: () => number;
  /** The `max` of the accounts text field. */
  accountsMax?: number;
}

/**
 * Recorded once the body has been read and before an answer is chosen, so preflights, hanging
 * requests and failed ones are listed too. A body over the limit is answered with 413 and leaves
 * no entry.
 */
export interface RecordedRequest {
  method: string;
  /** Path with the query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A canned answer for the next matching request; "hang" never answers; `endless` sends the
 * status, then `start` and `repeat` again and again until the client goes away.
 */
export type CannedAnswer =
  | { status: number; body: string; headers?: Record<string, string> }
  | { status: number; endless: { start: string; repeat: string } }
  | "hang";

/**
 * The password itself is not kept, only its salted hash. `tokenKey` is part of the key that signs
 * this user's tokens.
 */
interface User {
  id: string;
  email: string;
  salt: Buffer;
  hash: Buffer;
  tokenKey: string;
  created: string;
  updated: string;
}

/**
 * `rowid` gives the storage order and stays out of the public JSON. `updated_at` is text sent by
 * the client, whereas `created` and `updated` are dates set by the server.
 */
export interface StoredRecord {
  rowid: number;
  id: string;
  owner: string;
  accounts: string;
  updated_at: string;
  created: string;
  updated: string;
}

type Json = Record<string, unknown>;
type FieldErrors = Record<string, { code: string; message: string; params?: Json }>;

/**
 * Thrown anywhere below route() to end a request; handle() turns it into the JSON error answer,
 * with `data` holding the errors by field name.
 */
class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data: FieldErrors = {},
  ) {
    super(message);
  }
}

/**
 * The base64url alphabet has no dot and Node adds no padding, so a token can be split at its dots
 * without doubt.
 */
const base64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

function randomId(): string {
  const alphabet = "abcdefghijklmnopqrstuvwxyz0123456789";
  let id = "";
  for (let i = 0; i < 15; i++) id += alphabet[randomInt(alphabet.length)];
  return id;
}

/**
 * The output has a fixed 32 bytes, so login() can hand two hashes to timingSafeEqual, which throws
 * on unequal lengths. The same salt must be passed again to get the same hash.
 */
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

// PocketBase's date form: "2006-01-02 15:04:05.000Z".
function pbDate(ms: number): string {
  // Zero gives "1970-01-01 00:00:00.000Z". For present-day dates the width is fixed, so comparing
  // two such texts as strings also orders them by time, which sorting relies on.
  return new Date(ms).toISOString().replace("T", " ");
}

// PocketBase casts scalars to text and drops anything else.
function toText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  // A missing field, null, an array and an object all end up as empty text, so the callers' check
  // against "" covers them as well.
  return "";
}

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const blank = { code: "validation_required", message: "Cannot be blank." };

/**
 * handle() takes each request through fixed stages: read the body, record it, answer a preflight,
 * use up a matching canned answer, and only then route it. The direct methods such as addUser and
 * recordsOf work on the same in-memory users and records as the HTTP endpoints.
 */
export class PocketBaseDevServer {
  readonly requests: RecordedRequest[] = [];
  /** Bytes written by endless answers so far, as far as the client let them through. */
  endlessBytesSent = 0;
  /**
   * Keyed by the e-mail in lower case, so lookups ignore case; User.email keeps the spelling it
   * was given.
   */
  private readonly users = new Map<string, User>();
  private readonly records: StoredRecord[] = [];
  private readonly canned: { method: string; path: string; answer: CannedAnswer }[] = [];
  /**
   * Kept so that stop() can cut connections whose answers never end.
   */
  private readonly sockets = new Set<Socket>();
  /**
   * Drawn anew for each instance, so a token signed by one server does not verify on another.
   */
  private readonly secret = randomBytes(32);
  private readonly server: Server;
  private nextRowid = 1;
  private address: string | null = null;
  /**
   * Can be changed while the server runs. It affects tokens issued from then on; those already
   * issued carry their own expiry.
   */
  tokenDuration: number;
  readonly now: () => number;
  readonly accountsMax: number;

  constructor(private readonly options: DevServerOptions = {}) {
    this.tokenDuration = options.tokenDuration ?? DEFAULT_TOKEN_DURATION;
    this.now = options.now ?? (() => Date.now());
    this.accountsMax = options.accountsMax ?? DEFAULT_ACCOUNTS_MAX;
    this.server = createServer((req, res) => {
      void this.handle(req, res);
    });
    this.server.on("connection", (socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
    });
  }

  /** Listens and gives the base URL, e.g. "http://127.0.0.1:40123". */
  async start(): Promise<string> {
    const host = this.options.host ?? "127.0.0.1";
    await new Promise<void>((resolve, reject) => {
      // A port that is already taken is reported through the error event, not thrown by listen().
      // The listener is removed once listening has begun, when the promise is settled.
      this.server.once("error", reject);
      this.server.listen(this.options.port ?? 0, host, () => {
        this.server.off("error", reject);
        resolve();
      });
    });
    // With port 0 the system picks the number, so it has to be read back after listening.
    const { port } = this.server.address() as AddressInfo;
    this.address = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
    return this.address;
  }

  get url(): string {
    if (!this.address) throw new Error("Server not started");
    return this.address;
  }

  /** Stops listening and drops every open connection, hanging ones included. */
  async stop(): Promise<void> {
    // The order matters. close() stops new connections at once, but its callback waits until the
    // open ones have ended. Awaiting it before destroying the sockets would block for as long as a
    // hanging request stays open.
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }

  /**
   * Skips the checks signUp makes on the e-mail and password. Adding the same e-mail again
   * replaces the user under a new id, and records stored for the old id stay with that id.
   */
  addUser(email: string, password: string): { id: string; email: string } {
    const salt = randomBytes(16);
    const time = pbDate(this.now());
    const user: User = {
      id: randomId(),
      email,
      salt,
      hash: hashPassword(password, salt),
      tokenKey: base64url(randomBytes(24)),
      created: time,
      updated: time,
    };
    this.users.set(email.toLowerCase(), user);
    return { id: user.id, email };
  }

  /** A token of the given user, as a login would give it; `duration` in seconds may be negative. */
  issueToken(email: string, duration = this.tokenDuration): string {
    const user = this.users.get(email.toLowerCase());
    if (!user) throw new Error(`No user ${email}`);
    return this.sign(user, duration);
  }

  /** The stored records of one user (all records without an e-mail), oldest first. */
  recordsOf(email?: string): StoredRecord[] {
    if (email === undefined) return [...this.records];
    // An unknown e-mail gives an empty list, unlike issueToken, which throws. The array is a new
    // one, but its records are the stored objects themselves.
    const user = this.users.get(email.toLowerCase());
    return this.records.filter((record) => record.owner === user?.id);
  }

  /** The next request with this method and path (query ignored) gets `answer` instead. */
  answerNext(method: string, path: string, answer: CannedAnswer): void {
    // The path must equal the request's pathname exactly. Several answers for one method and path
    // are used in the order they were added, one a request.
    this.canned.push({ method: method.toUpperCase(), path, answer });
  }

  private sign(user: User, duration: number): string {
    const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    // `exp` is in whole seconds: with the clock at 10,500 ms and a duration of 60 it is 10 + 60 =
    // 70.
    const claims = {
      collectionId: USERS_COLLECTION_ID,
      exp: Math.floor(this.now() / 1000) + duration,
      id: user.id,
      refreshable: true,
      type: "auth",
    };
    const payload = base64url(JSON.stringify(claims));
    return `${header}.${payload}.${this.signature(`${header}.${payload}`, user)}`;
  }

  private signature(input: string, user: User): string {
    // The user's own key is mixed into the signing key, so changing the id inside a token to
    // another user's makes the signature fail.
    return createHmac("sha256", Buffer.concat([this.secret, Buffer.from(user.tokenKey)]))
      .update(input)
      .digest("base64url");
  }

  // An invalid or expired token makes the request a guest's, as in PocketBase.
  private authUser(headers: IncomingHttpHeaders): User | null {
    // The token is accepted with or without the "Bearer " prefix.
    let token = headers.authorization ?? "";
    if (token.startsWith("Bearer ")) token = token.slice("Bearer ".length);
    const parts = token.split(".");
    if (parts.length !== 3) return null;
    const [header = "", payload = "", signature = ""] = parts;
    try {
      // Text that is not valid JSON after decoding throws here and ends in the catch below, as a
      // guest.
      const head: unknown = JSON.parse(Buffer.from(header, "base64url").toString("utf8"));
      const claims: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
      // The claims are read before the signature is checked because the user id in them selects
      // the key. No user is returned until the signature has matched.
      if (!isObject(head) || head.alg !== "HS256" || !isObject(claims)) return null;
      if (claims.type !== "auth" || claims.collectionId !== USERS_COLLECTION_ID) return null;
      // The expiry moment itself counts as expired: with `exp` 70 a token works at 69,999 ms and
      // no longer at 70,000 ms.
      if (typeof claims.exp !== "number" || claims.exp <= this.now() / 1000) return null;
      // The map is keyed by e-mail and the token carries only the id, hence the scan.
      const user = [...this.users.values()].find((candidate) => candidate.id === claims.id);
      if (!user) return null;
      const expected = Buffer.from(this.signature(`${header}.${payload}`, user));
      const given = Buffer.from(signature);
      // Lengths are compared first because timingSafeEqual throws when they differ.
      return expected.length === given.length && timingSafeEqual(expected, given) ? user : null;
    } catch {
      return null;
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    // The base only makes a bare path parseable; just the pathname and the query are used.
    const url = new URL(req.url ?? "/", "http://localhost");
    let body: string;
    try {
      body = await readBody(req);
    } catch {
      this.send(req, res, 413, { data: {}, message: "Request entity too large.", status: 413 });
      return;
    }
    this.requests.push({ method, url: req.url ?? "/", headers: req.headers, body });

    // Handled ahead of the canned answers, so one queued for OPTIONS is not used, and a browser's
    // preflight leaves the answer meant for the real request in the queue.
    if (method === "OPTIONS") {
      this.preflight(req, res);
      return;
    }
    // splice takes the entry out, so it serves one request; entries for other paths stay queued.
    const cannedIndex = this.canned.findIndex((c) => c.method === method && c.path === url.pathname);
    const canned = cannedIndex >= 0 ? this.canned.splice(cannedIndex, 1)[0] : undefined;
    if (canned) {
      const answer = canned.answer;
      // Returning without ending the response leaves the client waiting until it gives up or
      // stop() destroys the socket.
      if (answer === "hang") return;
      if ("endless" in answer) {
        this.sendEndless(req, res, answer.status, answer.endless);
        return;
      }
      // Set before sendText, which then writes its own Vary and Content-Type over canned headers
      // of the same name.
      for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
      this.sendText(req, res, answer.status, answer.body);
      return;
    }
    try {
      const [status, result] = this.route(method, url, req.headers, body);
      this.send(req, res, status, result);
    } catch (error) {
      // An error that is not an ApiError becomes a plain 500, and its own message is not sent to
      // the client.
      const apiError =
        error instanceof ApiError
          ? error
          : new ApiError(500, "Something went wrong while processing your request.");
      this.send(req, res, apiError.status, {
        data: apiError.data,
        message: apiError.message,
        status: apiError.status,
      });
    }
  }

  private route(method: string, url: URL, headers: IncomingHttpHeaders, body: string): [number, Json] {
    const path = url.pathname;
    if (path === "/api/health" && (method === "GET" || method === "HEAD")) {
      return [200, { message: "API is healthy.", code: 200, data: {} }];
    }
    // "/api/collections/users/records" yields "users" and "records". A path with a record id after
    // it does not match and gets 404.
    const match = /^\/api\/collections\/([^/]+)\/(records|auth-with-password)$/.exec(path);
    if (!match) throw new ApiError(404, "The requested resource wasn't found.");
    const collection = decodeURIComponent(match[1] ?? "");
    const action = match[2];
    if (action === "auth-with-password" && method === "POST") {
      if (collection !== "users" && collection !== USERS_COLLECTION_ID) {
        throw new ApiError(404, "Missing or invalid auth collection context.");
      }
      return [200, this.login(body)];
    }
    if (action !== "records" || (method !== "GET" && method !== "POST")) {
      throw new ApiError(404, "The requested resource wasn't found.");
    }
    if (collection === "users" || collection === USERS_COLLECTION_ID) {
      if (method === "POST") return [200, this.signUp(body)];
      // The default users list rule shows a user only to itself.
      const user = this.authUser(headers);
      return [200, this.page(user ? [this.publicUser(user)] : [], url.searchParams, false)];
    }
    if (collection !== ACCOUNTS_COLLECTION && collection !== ACCOUNTS_COLLECTION_ID) {
      throw new ApiError(404, "Missing collection context.");
    }
    // An absent or expired token is not an error by itself: a guest's GET answers 200 with an
    // empty list, while a guest's POST is refused in createRecord.
    const user = this.authUser(headers);
    if (method === "POST") return [200, this.createRecord(user, body)];
    const own = user ? this.records.filter((record) => record.owner === user.id) : [];
    // Sorting comes before paging, so that the pages are cut from the whole ordered list.
    const sorted = sortRecords(own, url.searchParams.get("sort") ?? "");
    return [
      200,
      this.page(
        sorted.map((record) => this.publicRecord(record)),
        url.searchParams,
        true,
      ),
    ];
  }

  private login(body: string): Json {
    const form = parseJson(body, "An error occurred while loading the submitted data.");
    // The defaults stand in only for missing fields, which are then reported as blank. A null or a
    // number is refused by the type check that follows.
    const { identity = "", password = "" } = form;
    if (typeof identity !== "string" || typeof password !== "string") {
      throw new ApiError(400, "An error occurred while loading the submitted data.");
    }
    const errors: FieldErrors = {};
    if (identity === "") errors.identity = blank;
    if (password === "") errors.password = blank;
    if (Object.keys(errors).length > 0) {
      throw new ApiError(400, "An error occurred while validating the submitted data.", errors);
    }
    const user = this.users.get(identity.toLowerCase());
    // An unknown user and a wrong password get the same answer, so the client cannot tell which it
    // was.
    if (!user || !timingSafeEqual(hashPassword(password, user.salt), user.hash)) {
      throw new ApiError(400, "Failed to authenticate.");
    }
    return { token: this.sign(user, this.tokenDuration), record: this.publicUser(user) };
  }

  private signUp(body: string): Json {
    const form = parseJson(body, "Failed to read the submitted data.");
    const email = toText(form.email);
    const password = toText(form.password);
    // Errors are gathered over all fields before throwing, so one answer lists each field that
    // failed. A single field gets one error, from the first check it fails: blank, then form, then
    // uniqueness for the e-mail.
    const errors: FieldErrors = {};
    if (email === "") errors.email = blank;
    else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      errors.email = { code: "validation_is_email", message: "Must be a valid email address." };
    } else if (this.users.has(email.toLowerCase())) {
      errors.email = { code: "validation_not_unique", message: "Value must be unique." };
    }
    // Spreading the text counts code points, not UTF-16 units: four emoji of two units each count
    // as 4 and are too short, though `length` would say 8.
    if (password === "") errors.password = blank;
    else if ([...password].length < 8) {
      errors.password = {
        code: "validation_min_text_constraint",
        message: "Must be at least 8 character(s).",
        params: { min: 8 },
      };
    }
    if (toText(form.passwordConfirm) !== password) {
      errors.passwordConfirm = { code: "validation_values_mismatch", message: "Values don't match." };
    }
    if (Object.keys(errors).length > 0) throw new ApiError(400, "Failed to create record.", errors);
    const { email: created } = this.addUser(email, password);
    // The cast holds because addUser has just stored the user under this lower-case key.
    const user = this.users.get(created.toLowerCase()) as User;
    return this.publicUser(user);
  }

  /**
   * The rule comes before validation, so a guest with a blank form gets the bare refusal without
   * field errors. Leaving `owner` out is allowed; sending it as null is not, since null differs
   * from the user's id.
   */
  private createRecord(user: User | null, body: string): Json {
    const form = parseJson(body, "Failed to read the submitted data.");
    // Create rule "@request.auth.id != '' && (@request.body.owner:isset = false ||
    // @request.body.owner = @request.auth.id)": a guest, or a record in another user's name,
    // fails like any unmet rule.
    if (!user || ("owner" in form && form.owner !== user.id))
      throw new ApiError(400, "Failed to create record.");
    const accounts = toText(form.accounts);
    const updatedAt = toText(form.updated_at);
    const errors: FieldErrors = {};
    if (accounts === "") errors.accounts = blank;
    else if ([...accounts].length > this.accountsMax) errors.accounts = tooLong(this.accountsMax);
    // Unlike `accounts`, this field may be blank; only its length is limited, in code points.
    if ([...updatedAt].length > DEFAULT_TEXT_MAX) errors.updated_at = tooLong(DEFAULT_TEXT_MAX);
    if (Object.keys(errors).length > 0) throw new ApiError(400, "Failed to create record.", errors);
    const time = pbDate(this.now());
    const record: StoredRecord = {
      rowid: this.nextRowid++,
      id: randomId(),
      // The server's create hook sets the owner; the rule has refused any other one sent.
      owner: user.id,
      accounts,
      updated_at: updatedAt,
      created: time,
      updated: time,
    };
    // Reached only after validation, so a refused request uses up no rowid, and the array stays in
    // rowid order.
    this.records.push(record);
    return this.publicRecord(record);
  }

  /**
   * Built field by field, so that the salt, hash and tokenKey never reach a client.
   */
  private publicUser(user: User): Json {
    return {
      avatar: "",
      collectionId: USERS_COLLECTION_ID,
      collectionName: "users",
      created: user.created,
      email: user.email,
      emailVisibility: false,
      id: user.id,
      name: "",
      updated: user.updated,
      verified: false,
    };
  }

  private publicRecord(record: StoredRecord): Json {
    return {
      accounts: record.accounts,
      collectionId: ACCOUNTS_COLLECTION_ID,
      collectionName: ACCOUNTS_COLLECTION,
      created: record.created,
      id: record.id,
      owner: record.owner,
      updated: record.updated,
      updated_at: record.updated_at,
    };
  }

  private page(items: Json[], params: URLSearchParams, filterable: boolean): Json {
    // An empty `filter` counts as none. With a real one, the users list answers an empty page,
    // while the accounts list refuses it with 400 instead of returning unfiltered rows.
    if (params.has("filter") && params.get("filter") !== "") {
      if (!filterable) return emptyPage();
      throw new ApiError(400, "The development server does not support filter.");
    }
    // Missing, unreadable, zero and negative page numbers all become 1.
    const page = Math.max(1, Number.parseInt(params.get("page") ?? "", 10) || 1);
    // "0" and unreadable text fall to 30 through `||`, "-5" through the next check, and "5000" is
    // cut to 1000.
    let perPage = Number.parseInt(params.get("perPage") ?? "", 10) || DEFAULT_PER_PAGE;
    if (perPage <= 0) perPage = DEFAULT_PER_PAGE;
    if (perPage > MAX_PER_PAGE) perPage = MAX_PER_PAGE;
    const skipTotal = ["1", "true"].includes(params.get("skipTotal") ?? "");
    // With 45 items, page 2 and 30 a page, slice(30, 60) gives the last 15, and totalPages is 2. A
    // page past the end has no items but still reports the totals; `skipTotal` turns both into -1.
    return {
      items: items.slice((page - 1) * perPage, page * perPage),
      page,
      perPage,
      totalItems: skipTotal ? -1 : items.length,
      totalPages: skipTotal ? -1 : Math.ceil(items.length / perPage),
    };
  }

  private preflight(req: IncomingMessage, res: ServerResponse): void {
    res.setHeader("Vary", ["Origin", "Access-Control-Request-Method", "Access-Control-Request-Headers"]);
    if (req.headers.origin) {
      res.setHeader("Access-Control-Allow-Origin", "*");
      res.setHeader("Access-Control-Allow-Methods", CORS_METHODS);
      // The requested names are echoed back because a "*" would not cover Authorization.
      const requested = req.headers["access-control-request-headers"];
      if (requested) res.setHeader("Access-Control-Allow-Headers", requested);
    }
    res.writeHead(204).end();
  }

  private send(req: IncomingMessage, res: ServerResponse, status: number, body: Json): void {
    this.sendText(req, res, status, JSON.stringify(body));
  }

  private sendEndless(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    body: { start: string; repeat: string },
  ): void {
    res.setHeader("Vary", "Origin");
    if (req.headers.origin) res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Content-Type", "application/json");
    res.writeHead(status);
    // Repeats are joined into chunks of about 64 KiB to keep the number of writes low: a
    // 3-character `repeat` goes in 21,845 times, for 65,535 characters. One longer than 65,536 is
    // sent once a chunk. `repeat` must not be empty.
    const chunk = Buffer.from(body.repeat.repeat(Math.max(1, Math.floor(65_536 / body.repeat.length))));
    // Cleared when the connection closes, which is what ends the pump.
    let open = true;
    res.on("close", () => {
      open = false;
    });
    const pump = () => {
      // Written as fast as the client reads, and no faster.
      while (open && res.write(chunk)) this.endlessBytesSent += chunk.length;
      // write() returning false means the buffer is full, not that the chunk was refused. That
      // chunk is therefore counted here, and pumping resumes once the buffer has drained.
      if (open) {
        this.endlessBytesSent += chunk.length;
        res.once("drain", pump);
      }
    };
    // Has to go out before the pump starts, as the repeated part continues the text it opens.
    res.write(body.start);
    this.endlessBytesSent += Buffer.byteLength(body.start);
    pump();
  }

  private sendText(req: IncomingMessage, res: ServerResponse, status: number, body: string): void {
    res.setHeader("Vary", "Origin");
    if (req.headers.origin) res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Content-Type", "application/json");
    // HEAD gets the same status and headers without the body.
    res.writeHead(status).end(req.method === "HEAD" ? undefined : body);
  }
}

function emptyPage(): Json {
  return { items: [], page: 1, perPage: DEFAULT_PER_PAGE, totalItems: 0, totalPages: 0 };
}

function tooLong(max: number) {
  return {
    code: "validation_max_text_constraint",
    message: `Must be no more than ${max} character(s).`,
    params: { max },
  };
}

function parseJson(body: string, loadMessage: string): Json {
  // A blank body counts as an empty form, so the client gets errors for the missing fields and not
  // a parse error.
  if (body.trim() === "") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new ApiError(400, loadMessage);
  }
  // Valid JSON that is not an object, such as `[1]` or `null`, is refused like broken JSON.
  if (!isObject(parsed)) throw new ApiError(400, loadMessage);
  return parsed;
}

const SORT_FIELDS: Record<string, (record: StoredRecord) => number | string> = {
  "@rowid": (record) => record.rowid,
  id: (record) => record.id,
  created: (record) => record.created,
  updated: (record) => record.updated,
  updated_at: (record) => record.updated_at,
  owner: (record) => record.owner,
};

// Without a sort the rows come in storage order, oldest first, as SQLite gives them.
function sortRecords(records: StoredRecord[], sort: string): StoredRecord[] {
  // "-created,id" becomes two keys, newest first and then by id. An empty sort gives no keys,
  // which leaves the rowid comparison at the end to decide.
  const keys = sort
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((part) => {
      const descending = part.startsWith("-");
      const name = part.replace(/^[-+]/, "");
      const read = SORT_FIELDS[name];
      if (!read) throw new ApiError(400, "Something went wrong while processing your request.");
      return { read, descending };
    });
  return [...records].sort((a, b) => {
    for (const { read, descending } of keys) {
      const x = read(a);
      const y = read(b);
      // The first key that differs decides. For x < y the result is -1, and a descending key flips
      // it to 1, putting `a` after `b`.
      if (x !== y) return (x < y ? -1 : 1) * (descending ? -1 : 1);
    }
    // Ties go to the older record even under a descending key, so the order is the same on each
    // request and pages do not overlap.
    return a.rowid - b.rowid;
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Joined before decoding, because a multi-byte character may be split between two chunks.
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, chunks are counted but dropped. The request is still read to its end, so
      // memory stays bounded and the 413 goes out after the upload has finished.
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on("end", () => {
      if (size > BODY_LIMIT) reject(new Error("Request entity too large"));
      else resolve(Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", reject);
  });
}

/** Starts a server on a free loopback port. */
export async function startPocketBaseDevServer(options: DevServerOptions = {}): Promise<PocketBaseDevServer> {
  // The caller owns the running server and has to call stop() to free the port.
  const server = new PocketBaseDevServer(options);
  await server.start();
  return server;
}
