import type { IconCatalogue } from "../../domain/icons/icon_catalogue";
import type { IconCatalogueSource } from "../types";

// The data files the build writes beside the app (see tools/icon_catalogue_plugin.ts); the
// service worker has them cached, so they load with no network.
const FILES = ["icons/catalogue-si.json", "icons/catalogue-logos.json"];

/** Loaded with the screens that use it: `index.ts` imports this module on first use. */
export function createWebIconCatalogue(): IconCatalogueSource {
  let loading: Promise<IconCatalogue> | null = null;
  return {
    load() {
      if (!loading) {
        const pending = Promise.all(
          FILES.map(async (file) => {
            const response = await fetch(new URL(file, document.baseURI), { credentials: "same-origin" });
            if (!response.ok) throw new Error(`The icons could not be loaded (${response.status})`);
            return (await response.json()) as IconCatalogue;
          }),
        ).then((parts) => ({ icons: parts.flatMap((part) => part.icons) }));
        loading = pending;
        // Tried again next time after a failure.
        pending.catch(() => {
          if (loading === pending) loading = null;
        });
      }
      return loading;
    },
  };
}

export const webIconCatalogue = createWebIconCatalogue();
