// A second build of the app with build settings of its own (a feedback endpoint, a privacy
// page, legal lines), served by a small static server, and the stand-in for the services it
// talks to. Ports: VEXO_E2E_AUX_PORT and the next one (by default VEXO_E2E_PORT + 20).
import { execFile } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { promisify } from "node:util";

const e2ePort = Number(process.env.VEXO_E2E_PORT ?? 4321);
const auxPort = Number(process.env.VEXO_E2E_AUX_PORT ?? e2ePort + 20);
export const RECEIVER_PORT = auxPort;
export const VARIANT_PORT = auxPort + 1;
export const RECEIVER_ORIGIN = `http://127.0.0.1:${RECEIVER_PORT}`;
export const VARIANT_ORIGIN = `http://localhost:${VARIANT_PORT}`;

/** Builds the app into `outDir` with the given build settings. */
export async function buildVariant(outDir: string, settings: Record<string, string>): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  delete env.VEXO_E2E_HARNESS;
  await promisify(execFile)(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    { env, maxBuffer: 16 * 1024 * 1024 },
  );
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

function listen(server: Server, port: number, host: string): Promise<Server> {
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => done(server));
  });
}

export function stop(server: Server | undefined): Promise<void> {
  return new Promise((done) => {
    if (!server) return done();
    server.closeAllConnections();
    server.close(() => done());
  });
}

/** Serves a built app; unknown paths get its index page, as the app's own server does. */
export function serveStatic(dir: string): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, "index.html");
    response.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(response);
  });
  return listen(server, VARIANT_PORT, "localhost");
}

export interface FeedbackItem {
  message?: string;
  contact_email?: string;
  name?: string;
  [key: string]: unknown;
}

/**
 * Stands in for the crash-report service (it takes Sentry envelopes) and for the maker's web
 * site (it serves the privacy page). Each can be told to fail.
 */
export class ServiceStandIn {
  /** ok: 200; error: 500; down: the connection is cut; hold: no answer until `release`. */
  envelopes: "ok" | "error" | "down" | "hold" = "ok";
  /** ok: the page; hang: no answer at all. */
  page: "ok" | "hang" = "ok";
  readonly feedback: FeedbackItem[] = [];
  private held: ServerResponse[] = [];
  private server: Server | null = null;

  async start(): Promise<void> {
    this.server = await listen(
      createServer((request, response) => this.handle(request, response)),
      RECEIVER_PORT,
      "127.0.0.1",
    );
  }

  stop(): Promise<void> {
    return stop(this.server ?? undefined);
  }

  /** Answers the envelopes held so far with 200. */
  release(): void {
    for (const response of this.held.splice(0)) this.answer(response, 200);
  }

  private answer(response: ServerResponse, status: number) {
    response.writeHead(status, { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json" });
    response.end(status === 200 ? "{}" : '{"detail":"stand-in failure"}');
  }

  private handle(request: IncomingMessage, response: ServerResponse) {
    const url = new URL(request.url ?? "/", RECEIVER_ORIGIN);
    if (url.pathname === "/privacy.html") {
      if (this.page === "hang") return;
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      // Tells whether the framed page could reach storage: a sandboxed frame cannot.
      response.end(
        "<!doctype html><h1>Remote privacy page</h1><p id=storage></p>" +
          "<script>try{localStorage.length;storage.textContent='storage reachable'}" +
          "catch(e){storage.textContent='storage blocked'}</script>",
      );
      return;
    }
    if (request.method === "OPTIONS") {
      response.writeHead(204, {
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Allow-Headers": "*",
        "Access-Control-Allow-Methods": "POST",
      });
      return response.end();
    }
    if (!url.pathname.endsWith("/envelope/")) {
      response.writeHead(404);
      return response.end();
    }
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      this.feedback.push(...feedbackItems(Buffer.concat(chunks)));
      if (this.envelopes === "down") return request.socket.destroy();
      if (this.envelopes === "hold") return void this.held.push(response);
      this.answer(response, this.envelopes === "ok" ? 200 : 500);
    });
  }
}

/** The feedback items of one envelope: header line, then item header and payload lines. */
function feedbackItems(body: Buffer): FeedbackItem[] {
  const lines = body.toString("utf8").split("\n");
  const items: FeedbackItem[] = [];
  for (let index = 1; index < lines.length - 1; index++) {
    try {
      const header = JSON.parse(lines[index] ?? "") as { type?: string };
      if (header.type !== "feedback") continue;
      const event = JSON.parse(lines[index + 1] ?? "") as { contexts?: { feedback?: FeedbackItem } };
      if (event.contexts?.feedback) items.push(event.contexts.feedback);
    } catch {
      // Replay and profile items are binary; only feedback items matter here.
    }
  }
  return items;
}
