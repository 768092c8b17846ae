import type { Plugin } from "vite";
import type { IconCatalogue } from "../src/domain/icons/icon_catalogue.ts";
import { buildIconCatalogue } from "./icon_catalogue.ts";

/** Where the built app serves the catalogue: one JSON file a set, precached with the app. */
export const ICON_CATALOGUE_FILES = ["icons/catalogue-si.json", "icons/catalogue-logos.json"] as const;

function catalogueFiles(catalogue: IconCatalogue): Map<string, string> {
  const [simple, logos] = ICON_CATALOGUE_FILES;
  const part = (prefix: string): IconCatalogue => ({
    icons: catalogue.icons.filter((icon) => icon.id.startsWith(prefix)),
  });
  return new Map([
    [simple, JSON.stringify(part("si:"))],
    [logos, JSON.stringify(part("logos:"))],
  ]);
}

/** Emits the icon sets as data files (never as script), built from the installed packages. */
export function iconCataloguePlugin(): Plugin {
  let files: Map<string, string> | null = null;
  const built = () => {
    files ??= catalogueFiles(buildIconCatalogue());
    return files;
  };
  return {
    name: "vexo-icon-catalogue",
    apply: () => true,
    generateBundle() {
      for (const [fileName, source] of built()) this.emitFile({ type: "asset", fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const source = built().get((request.url ?? "").replace(/^\//u, "").split("?")[0] ?? "");
        if (source === undefined) return next();
        response.setHeader("Content-Type", "application/json");
        response.end(source);
      });
    },
  };
}
