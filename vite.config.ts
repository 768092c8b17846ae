import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

// Build-time settings read by src/build_settings.ts; left undefined, the code's defaults apply.
const buildSettings: Record<string, string> = {};
for (const [variable, global] of [
  ["VEXO_DEFAULT_KEY_SEED", "__VEXO_DEFAULT_KEY_SEED__"],
  ["VEXO_SENTRY_DSN", "__VEXO_SENTRY_DSN__"],
] as const) {
  const value = process.env[variable];
  if (value !== undefined) buildSettings[global] = JSON.stringify(value);
}
const seed = process.env.VEXO_DEFAULT_KEY_SEED;
if (seed !== undefined && !/^[\x20-\x7e]{33}$/.test(seed)) {
  throw new Error("VEXO_DEFAULT_KEY_SEED must be 33 printable ASCII characters");
}

// The e2e harness page is built only when the test command asks for it (see e2e/harness).
const withE2eHarness = process.env.VEXO_E2E_HARNESS === "1";

// React's fast refresh injects an inline script in the dev server, which the page's policy
// forbids; the policy stays in every build.
function devWithoutCsp(): Plugin {
  return {
    name: "vexo-dev-without-csp",
    apply: "serve",
    transformIndexHtml: (html) => html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/, ""),
  };
}

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  plugins: [react(), devWithoutCsp()],
  define: buildSettings,
  // The engine finds its .wasm next to its own module; pre-bundling would move the module.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    rolldownOptions: {
      input: {
        main: page("./index.html"),
        ...(withE2eHarness ? { harness: page("./e2e/harness/index.html") } : {}),
      },
    },
  },
  server: { host: "localhost" },
  preview: { host: "localhost", port: 5173, strictPort: true },
});
