/*
 * Runs the development server on a real loopback port and checks its answers over HTTP, from
 * logins and sign-ups to record lists, CORS and canned replies. Every test gets a fresh server
 * with two known users, so nothing stored by one test reaches the next. Requests mostly go through
 * call(), which parses the answer as JSON; tests that expect another kind of body use fetch
 * directly. Time comes from the shared clock variable, which a test moves forward to age tokens or
 * to separate record dates.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PocketBaseDevServer, startPocketBaseDevServer } from "./pocketbase_dev_server";

let server: PocketBaseDevServer;
/**
 * Milliseconds, read by the server through a closure at each use, so adding to it takes effect at
 * once without a restart.
 */
let clock: number;

// The clock must be set before the server starts, because addUser already reads it for the users'
// dates.
beforeEach(async () => {
  clock = Date.UTC(2030, 0, 1);
  server = await startPocketBaseDevServer({ now: () => clock });
  server.addUser("ann@example.com", "password-ann");
  server.addUser("bob@example.com", "password-bob");
});

// Stops whichever server the variable holds at the end; a test that swaps servers has to stop the
// first one itself.
afterEach(async () => {
  await server.stop();
});

/**
 * Sends one request and gives the status, the parsed JSON and the raw response. The token goes
 * into the Authorization header as it stands, so a caller who wants the "Bearer " form adds it. An
 * answer that is not JSON makes this reject.
 */
async function call(method: string, path: string, options: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = {};
  if (options.body !== undefined) headers["Content-Type"] = "application/json";
  if (options.token) headers.Authorization = options.token;
  // A string body is sent untouched, which lets a test send broken JSON such as "{"; other values
  // are serialised, and an undefined one leaves the request without a body.
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: typeof options.body === "string" ? options.body : JSON.stringify(options.body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown>, response };
}

const login = async (identity: string, password: string) =>
  call("POST", "/api/collections/users/auth-with-password", { body: { identity, password } });

async function tokenOf(email: string, password: string): Promise<string> {
  const { json } = await login(email, password);
  return json.token as string;
}

/**
 * Decodes the middle part of the token without checking its signature, which is enough to read the
 * id and expiry the server put in.
 */
function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8"));
}

describe("auth-with-password", () => {
  it("gives a 5-day HS256 token and the public user record", async () => {
    const { status, json } = await login("ANN@example.com", "password-ann");
    expect(status).toBe(200);
    const token = json.token as string;
    expect(JSON.parse(Buffer.from(token.split(".")[0] ?? "", "base64url").toString())).toEqual({
      alg: "HS256",
      typ: "JWT",
    });
    // The clock stands on a whole second, so dividing by 1000 gives exactly the number the server
    // gets after rounding down.
    expect(claims(token)).toMatchObject({
      type: "auth",
      collectionId: "_pb_users_auth_",
      refreshable: true,
      exp: clock / 1000 + 432000,
    });
    // Comparing the full sorted key list, not a subset, makes the test fail if a private field
    // such as the salt or hash ever appears in the answer.
    expect(Object.keys(json.record as object).sort()).toEqual([
      "avatar",
      "collectionId",
      "collectionName",
      "created",
      "email",
      "emailVisibility",
      "id",
      "name",
      "updated",
      "verified",
    ]);
  });

  // Each row holds a name, the body to send, and the expected status, message and field errors. A
  // wrong password and an unknown user must give the same answer.
  it.each([
    ["wrong password", { identity: "ann@example.com", password: "nope" }, 400, "Failed to authenticate.", {}],
    [
      "unknown user",
      { identity: "eve@example.com", password: "password-ann" },
      400,
      "Failed to authenticate.",
      {},
    ],
    [
      "blank fields",
      { identity: "", password: "" },
      400,
      "An error occurred while validating the submitted data.",
      {
        identity: { code: "validation_required", message: "Cannot be blank." },
        password: { code: "validation_required", message: "Cannot be blank." },
      },
    ],
    ["malformed JSON", "{", 400, "An error occurred while loading the submitted data.", {}],
  ])("refuses %s like PocketBase", async (_name, body, status, message, data) => {
    const answer = await call("POST", "/api/collections/users/auth-with-password", { body });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ data, message, status });
  });

  it("signs users up with PocketBase's checks", async () => {
    // The confirmation matches, so the five-character password breaks just the minimum of eight
    // and "password" is the sole field reported.
    const short = await call("POST", "/api/collections/users/records", {
      body: { email: "cy@example.com", password: "short", passwordConfirm: "short" },
    });
    expect(short.status).toBe(400);
    expect(Object.keys(short.json.data as object)).toEqual(["password"]);
    const made = await call("POST", "/api/collections/users/records", {
      body: { email: "cy@example.com", password: "long enough", passwordConfirm: "long enough" },
    });
    expect(made.status).toBe(200);
    // Logging in with the new account proves that the sign-up stored a usable user and did not
    // merely answer 200.
    expect((await login("cy@example.com", "long enough")).status).toBe(200);
  });
});

describe("records of vexo_accounts", () => {
  const path = "/api/collections/vexo_accounts/records";
  // The updated_at text is the same for every upload, so the order of a list cannot come from it.
  const upload = (token: string, accounts: string) =>
    call("POST", path, {
      token,
      body: { accounts, updated_at: "2030-01-01T00:00:00.000" },
    });

  it("creates per-user records, lists them oldest first, newest first on request", async () => {
    const ann = await tokenOf("ann@example.com", "password-ann");
    const bob = await tokenOf("bob@example.com", "password-bob");
    const first = await upload(ann, "[1]");
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ collectionName: "vexo_accounts", accounts: "[1]" });
    expect(first.json.id as string).toMatch(/^[a-z0-9]{15}$/);
    expect(first.json.created).toBe("2030-01-01 00:00:00.000Z");
    // Gives the second record a later created date. With equal dates, "-created" would tie and
    // fall back to rowid order, putting "[1]" first.
    clock += 1000;
    await upload(ann, "[2]");
    // Bob's record is there to be left out: Ann's total below must stay at 2.
    await upload(bob, "[bob]");

    const plain = await call("GET", path, { token: ann });
    expect(plain.json).toMatchObject({ page: 1, perPage: 30, totalItems: 2, totalPages: 1 });
    expect((plain.json.items as { accounts: string }[]).map((i) => i.accounts)).toEqual(["[1]", "[2]"]);
    for (const sort of ["-@rowid", "-created"]) {
      // One item per page over two records gives two pages, and the token is sent with the "Bearer
      // " prefix here to cover that form too.
      const newest = await call("GET", `${path}?sort=${sort}&perPage=1`, { token: `Bearer ${ann}` });
      expect(newest.json).toMatchObject({ perPage: 1, totalItems: 2, totalPages: 2 });
      expect((newest.json.items as { accounts: string }[]).map((i) => i.accounts)).toEqual(["[2]"]);
    }
    expect(server.recordsOf("bob@example.com").map((r) => r.accounts)).toEqual(["[bob]"]);
    expect((await call("GET", `${path}?sort=-nothing`, { token: ann })).status).toBe(400);
  });

  it("refuses a record in another user's name, takes one in the uploader's own", async () => {
    const ann = await tokenOf("ann@example.com", "password-ann");
    const bob = await tokenOf("bob@example.com", "password-bob");
    // Another user's id, a blank, null and an unknown id are all refused, since a present owner
    // field has to equal the uploader's id.
    for (const owner of [claims(bob).id, "", null, "someone"]) {
      const planted = await call("POST", path, { token: ann, body: { accounts: "[planted]", owner } });
      // The second argument of expect names the owner value in the failure text, as the loop would
      // otherwise not tell which one failed.
      expect(planted.json, String(owner)).toEqual({
        data: {},
        message: "Failed to create record.",
        status: 400,
      });
    }
    const own = await call("POST", path, { token: ann, body: { accounts: "[own]", owner: claims(ann).id } });
    expect(own.status).toBe(200);
    // Reads the store directly, so a record that was refused in the answer but saved anyway would
    // show up here.
    expect(server.recordsOf("bob@example.com")).toEqual([]);
    expect(server.recordsOf("ann@example.com").map((r) => r.accounts)).toEqual(["[own]"]);
  });

  it("treats a guest, an expired or a forged token alike: empty list, create refused", async () => {
    const ann = await tokenOf("ann@example.com", "password-ann");
    await upload(ann, "[1]");
    const [head, payload] = ann.split(".");
    const forged = `${head}.${payload}.${"A".repeat(43)}`;
    // 432,001,000 ms is the five-day lifetime of 432,000 seconds plus one second, so Ann's token
    // has just run out.
    clock += 432_001_000;
    for (const token of [undefined, ann, forged]) {
      const list = await call("GET", path, token ? { token } : {});
      // A list for nobody is a normal empty page and not an error; with no items the page count is
      // 0.
      expect(list.json).toEqual({ items: [], page: 1, perPage: 30, totalItems: 0, totalPages: 0 });
      const create = await call("POST", path, { ...(token ? { token } : {}), body: { accounts: "[]" } });
      expect(create.status).toBe(400);
      expect(create.json).toEqual({ data: {}, message: "Failed to create record.", status: 400 });
    }
  });

  it("checks the text limits and answers 404 for other collections", async () => {
    // The text limit is fixed when a server is built, so the running one is replaced. The new one
    // starts empty, hence Ann is added again and logs in anew.
    await server.stop();
    server = await startPocketBaseDevServer({ accountsMax: 4 });
    server.addUser("ann@example.com", "password-ann");
    const ann = await tokenOf("ann@example.com", "password-ann");
    // Five characters against a limit of four, the smallest excess.
    const tooLong = await upload(ann, "12345");
    expect(tooLong.status).toBe(400);
    expect(tooLong.json.data).toEqual({
      accounts: {
        code: "validation_max_text_constraint",
        message: "Must be no more than 4 character(s).",
        params: { max: 4 },
      },
    });
    expect((await call("GET", "/api/collections/other/records", { token: ann })).status).toBe(404);
  });
});

describe("health, CORS and canned answers", () => {
  it("answers the health check and lets browsers in", async () => {
    const health = await call("GET", "/api/health");
    expect(health.json).toEqual({ message: "API is healthy.", code: 200, data: {} });

    // Uses fetch directly because a 204 answer has no body for call() to parse.
    const preflight = await fetch(`${server.url}/api/collections/vexo_accounts/records`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://app.test",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("*");
    expect(preflight.headers.get("access-control-allow-headers")).toBe("authorization,content-type");
    expect(preflight.headers.get("access-control-allow-methods")).toContain("POST");

    const simple = await fetch(`${server.url}/api/health`, { headers: { Origin: "http://app.test" } });
    expect(simple.headers.get("access-control-allow-origin")).toBe("*");
  });

  it("answers the next matching request as told, and stops with a request left hanging", async () => {
    // The canned answer serves one request: the first gets 503, and the next one reaches the real
    // health check again.
    server.answerNext("GET", "/api/health", { status: 503, body: "down" });
    const down = await fetch(`${server.url}/api/health`);
    expect([down.status, await down.text()]).toEqual([503, "down"]);
    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);

    server.answerNext("GET", "/api/health", "hang");
    // The catch is attached at once, so the failure caused by stopping becomes a value to inspect
    // instead of an unhandled rejection.
    const hanging = fetch(`${server.url}/api/health`).catch((error: unknown) => error);
    // Waits until the server has recorded the third request, after the two above; stopping sooner
    // could cut it off before it was left hanging.
    await expect.poll(() => server.requests.length).toBe(3);
    await server.stop();
    expect(await hanging).toBeInstanceOf(Error);
    // Leaves a running server for afterEach to stop.
    server = await startPocketBaseDevServer();
  });
});
