// Runs the development PocketBase server until interrupted:
//   npm run dev:pocketbase -- --port 8090 --user ann@example.com:password-ann
// (builds dist-tools/ first; Playwright can also import ./pocketbase_dev_server directly).
import { parseArgs } from "node:util";
import { PocketBaseDevServer } from "./pocketbase_dev_server";

const usage = `Usage: pocketbase_dev_server [--host 127.0.0.1] [--port 8090]
                             [--user EMAIL:PASSWORD]... [--token-duration SECONDS]`;

async function main(): Promise<void> {
  // Parsing is strict by default, so an unknown option or a stray positional argument throws and
  // ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      host: { type: "string", default: "127.0.0.1" },
      port: { type: "string", default: "8090" },
      user: { type: "string", multiple: true, default: [] },
      "token-duration": { type: "string" },
      help: { type: "boolean", default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  // Text such as "80a" becomes NaN, which the integer test below rejects.
  const port = Number(values.port);
  const duration = values["token-duration"] === undefined ? undefined : Number(values["token-duration"]);
  if (!Number.isInteger(port) || port < 0 || (duration !== undefined && !Number.isFinite(duration))) {
    throw new Error(usage);
  }
  const server = new PocketBaseDevServer({ host: values.host, port, tokenDuration: duration });
  for (const entry of values.user) {
    const split = entry.indexOf(":");
    // Without the clamp to 0, an index of -1 would print all but the entry's last character.
    if (split <= 0)
      throw new Error(`--user needs EMAIL:PASSWORD, got ${entry.slice(0, Math.max(split, 0))}…`);
    server.addUser(entry.slice(0, split), entry.slice(split + 1));
  }
  const url = await server.start();
  console.log(`PocketBase dev server listening on ${url}`);
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  // Each handler fires once; a second Ctrl+C gets Node's default and ends the process even if
  // stop() hangs.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
