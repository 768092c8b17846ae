import type { IconCatalogue } from "../../domain/icons/icon_catalogue";
import type { IconCatalogueSource } from "../types";

/** The icon sets a test hands in (e.g. the real catalogue built from the packages), else none. */
export function createMemoryIconCatalogue(catalogue: IconCatalogue = { icons: [] }): IconCatalogueSource & {
  loads: number;
} {
  const source = {
    loads: 0,
    load: async () => {
      source.loads += 1;
      return catalogue;
    },
  };
  return source;
}
