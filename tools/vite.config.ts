import { defineConfig } from "vite";

// Builds the development-only programs for plain Node: `vite build -c tools/vite.config.ts`.
export default defineConfig({
  publicDir: false,
  build: {
    ssr: "tools/pocketbase_dev_server_cli.ts",
    outDir: "dist-tools",
    emptyOutDir: true,
    target: "node20",
  },
});
