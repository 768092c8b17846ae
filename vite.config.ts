import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { iconCataloguePlugin } from "./tools/icon_catalogue_plugin.ts";

// Build-time settings read by src/build_settings.ts; left undefined, the code's defaults apply.
const buildSettings: Record<string, string> = {};
for (const [variable, global] of [
  ["VEXO_DEFAULT_KEY_SEED", "__VEXO_DEFAULT_KEY_SEED__"],
  ["VEXO_SENTRY_DSN", "__VEXO_SENTRY_DSN__"],
  ["VEXO_SUPPORT_EMAIL", "__VEXO_SUPPORT_EMAIL__"],
  ["VEXO_PRIVACY_POLICY_URL", "__VEXO_PRIVACY_POLICY_URL__"],
  ["VEXO_LEGAL_YEAR", "__VEXO_LEGAL_YEAR__"],
  ["VEXO_LEGAL_COMPANY", "__VEXO_LEGAL_COMPANY__"],
  ["VEXO_ICP_FILING", "__VEXO_ICP_FILING__"],
  ["VEXO_ICP_FILING_ZH", "__VEXO_ICP_FILING_ZH__"],
  ["VEXO_ICP_FILING_URL", "__VEXO_ICP_FILING_URL__"],
] as const) {
  const value = process.env[variable];
  if (value !== undefined) buildSettings[global] = JSON.stringify(value);
}
// Always a constant; a build without an endpoint leaves the crash-report SDK out altogether.
buildSettings.__VEXO_SENTRY_DSN__ ??= JSON.stringify("");
const crashReportsOn = Boolean(process.env.VEXO_SENTRY_DSN);
const seed = process.env.VEXO_DEFAULT_KEY_SEED;
if (seed !== undefined && !/^[\x20-\x7e]{33}$/.test(seed)) {
  throw new Error("VEXO_DEFAULT_KEY_SEED must be 33 printable ASCII characters");
}

// The privacy-policy page is framed: the page's policy lets frames come from its origin only.
function privacyPolicyOrigin(): string | null {
  const address = process.env.VEXO_PRIVACY_POLICY_URL;
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error("VEXO_PRIVACY_POLICY_URL must be a web address");
  }
  // Plain http only on this machine, for development and tests.
  const loopback = url.hostname === "localhost" || url.hostname === "127.0.0.1";
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
    throw new Error("VEXO_PRIVACY_POLICY_URL must be an https:// address");
  }
  return url.origin;
}
const framedOrigin = privacyPolicyOrigin();

function frameSourceInCsp(): Plugin {
  return {
    name: "vexo-frame-src",
    transformIndexHtml: (html) =>
      framedOrigin
        ? html.replace(
            /(http-equiv="Content-Security-Policy"\s+content="[^"]*?)"/,
            `$1; frame-src ${framedOrigin}"`,
          )
        : html,
  };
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

// The headers `npm start` serves the app with (the README lists them for other web servers).
// The policy is the page's own (with the privacy page's frame-src), plus what only a header
// can say: no site may frame the app.
function securityHeaders(): Record<string, string> {
  const html = readFileSync(page("./index.html"), "utf8");
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  if (!policy) throw new Error("index.html has no Content-Security-Policy");
  return {
    "Content-Security-Policy": `${policy}${framedOrigin ? `; frame-src ${framedOrigin}` : ""}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    // The camera for the app itself; the clipboard and the platform authenticator it uses stay
    // its own too; nothing for frames, and no other device feature at all.
    "Permissions-Policy": [
      "camera=(self)",
      "clipboard-read=(self)",
      "clipboard-write=(self)",
      "publickey-credentials-get=(self)",
      "publickey-credentials-create=(self)",
      ...["microphone", "geolocation", "display-capture", "payment", "usb", "serial", "hid", "midi"].map(
        (feature) => `${feature}=()`,
      ),
    ].join(", "),
  };
}

// ionicons keeps every icon in one module, which the bundler places, with every icon used
// anywhere, in the chunk of its first user: the first screen. One module per icon instead lets
// each icon load with the screens that show it.
function ioniconsPerIcon(): Plugin {
  const prefix = "vexo-ionicon:";
  let icons: Map<string, string> | null = null;
  const iconsOf = (): Map<string, string> => {
    if (icons) return icons;
    const text = readFileSync(page("./node_modules/ionicons/icons/index.mjs"), "utf8");
    icons = new Map(
      [...text.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1] ?? "", m[2] ?? ""]),
    );
    return icons;
  };
  return {
    name: "vexo-ionicons-per-icon",
    transform(code, id) {
      if (!/\/(src|e2e)\/.*\.tsx?$/.test(id) || !code.includes('"ionicons/icons"')) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*"ionicons\/icons";/g, (_, names: string) =>
        names
          .split(",")
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import ${local} from "${prefix}${icon}";`;
          })
          .join("\n"),
      );
    },
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const name = id.slice(prefix.length + 1);
      const value = iconsOf().get(name);
      if (value === undefined) throw new Error(`No ionicon named ${name}`);
      return `export default ${value};`;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    devWithoutCsp(),
    frameSourceInCsp(),
    ioniconsPerIcon(),
    // The service icons: data files beside the app, loaded by the screens that pick icons.
    iconCataloguePlugin(),
    // Installable, and the whole app (the SQLite .wasm included) is cached on first load so that
    // it opens and works with no network.
    VitePWA({
      registerType: "autoUpdate",
      // A script file, not an inline script: the page's policy allows no inline code. Deferred:
      // it registers on the load event anyway, and must not hold up the parsing of the page.
      injectRegister: "script-defer",
      // The glob below already takes the icons.
      includeManifestIcons: false,
      manifest: {
        name: "VEXO",
        short_name: "VEXO",
        description: "Offline two-factor authentication codes",
        start_url: "/",
        scope: "/",
        display: "standalone",
        theme_color: "#2563eb",
        background_color: "#faf8ff",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,wasm,png,svg}", "icons/catalogue-*.json"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  define: buildSettings,
  resolve: {
    alias: [
      ...(crashReportsOn
        ? []
        : [{ find: /^@sentry\/react$/, replacement: page("./src/platform/web/crash_sdk_absent.ts") }]),
    ],
  },
  // The engine finds its .wasm next to its own module; pre-bundling would move the module.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    // The first screen's chunk (React, the toolkit's core, the password screen) is needed whole
    // before anything draws; split, it compresses worse (+3.7 kB gzipped measured). Its size is
    // watched by `npm run bench -- js_size` instead of this warning.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      input: {
        main: page("./index.html"),
        ...(withE2eHarness ? { harness: page("./e2e/harness/index.html") } : {}),
      },
      // Ionic's modules register their components when used, not on import: without this,
      // every component of the toolkit ends up in the bundle.
      treeshake: {
        moduleSideEffects: (id) => !/node_modules\/@ionic\/(core|react)\/.*\.js$/.test(id),
      },
    },
  },
  server: { host: "localhost" },
  preview: { host: "localhost", port: 5173, strictPort: true, headers: securityHeaders() },
});
