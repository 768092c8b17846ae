// The platform in force until one is set: the memory twin, for Node and the tests. The web
// build puts `web/default_platform_absent.ts` in this module's place (see vite.config.ts): the
// page sets its own platform first thing, and the twin is not shipped.
export { createMemoryPlatform as createDefaultPlatform } from "./memory/memory_platform";
