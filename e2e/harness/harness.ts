// A page of the test build only (VEXO_E2E_HARNESS=1): it hands the real web platform and the
// shared instances to Playwright's page.evaluate, under the app's own origin and policy.
import { DatabaseHelper } from "../../src/data/database_helper";
import { setPlatform } from "../../src/platform/index";
import { createWebPlatform } from "../../src/platform/web/index";

const platform = await createWebPlatform();
setPlatform(platform);

const hook = { platform, DatabaseHelper };
export type VexoTestHook = typeof hook;

(globalThis as { __vexoTest?: VexoTestHook }).__vexoTest = hook;
document.body.dataset.ready = "true";
