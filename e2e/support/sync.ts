import { readFile } from "node:fs/promises";
import { createServer } from "node:net";
import { extname, join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { type PocketBaseDevServer, startPocketBaseDevServer } from "../../tools/pocketbase_dev_server";
import { top } from "./home";

// The development PocketBase server for the sync tests. VEXO_E2E_POCKETBASE_PORT sets the first
// of the ports the tests may use (each file its own offset); unset, free ports are picked.
const basePort = Number(process.env.VEXO_E2E_POCKETBASE_PORT ?? 0);

export async function startSyncServer(offset: number): Promise<PocketBaseDevServer> {
  return startPocketBaseDevServer({ port: basePort ? basePort + offset : 0 });
}

/** A port on which nothing listens. */
export async function closedPort(offset: number): Promise<number> {
  if (basePort) return basePort + offset;
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const address = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  if (!address || typeof address === "string") throw new Error("no free port");
  return address.port;
}

export const syncTitle = (page: Page, title = "PocketBase Sync") =>
  top(page).locator("ion-title", { hasText: title });

/** From the home screen: Settings, then the "PocketBase Sync" row. */
export async function openSyncScreen(page: Page, row = "PocketBase Sync"): Promise<void> {
  await page.getByRole("button", { name: /^(Settings|设置)$/ }).click();
  await top(page).getByText(row, { exact: true }).click();
  await expect(top(page).locator("ion-title", { hasText: row })).toBeVisible();
}

export interface SyncLogin {
  url?: string;
  email?: string;
  password?: string;
}

export const serverField = (page: Page, label = "Server URL") =>
  top(page).getByRole("textbox", { name: label });
export const emailField = (page: Page, label = "Email") => top(page).getByRole("textbox", { name: label });
export const syncPasswordField = (page: Page, label = "Password") =>
  top(page).getByLabel(label, { exact: true });

export async function fillSyncForm(page: Page, login: SyncLogin): Promise<void> {
  if (login.url !== undefined) await serverField(page).fill(login.url);
  if (login.email !== undefined) await emailField(page).fill(login.email);
  if (login.password !== undefined) await syncPasswordField(page).fill(login.password);
}

/** A message bar with this text. */
export const messageBar = (page: Page, text: string | RegExp) =>
  page.locator("ion-toast").filter({ hasText: text });

/** Opens the sync screen from home, logs in, and waits for the screen to close itself. */
export async function logInOnSyncScreen(page: Page, login: Required<SyncLogin>): Promise<void> {
  await openSyncScreen(page);
  await fillSyncForm(page, login);
  await top(page).getByRole("button", { name: "Login & Configure" }).click();
  await expect(messageBar(page, "Login success")).toBeVisible();
  await expect(syncTitle(page)).toHaveCount(0);
}

/** Runs "Sync Now" and gives the result dialog's title and text, then closes the dialog. */
export async function syncNow(page: Page): Promise<{ title: string; text: string }> {
  await top(page).getByRole("button", { name: "Sync Now" }).click();
  const dialog = page.locator("ion-alert");
  await expect(dialog.locator(".alert-wrapper")).toBeVisible({ timeout: 15_000 });
  const title = (await dialog.locator(".alert-title").innerText()).trim();
  const text = (await dialog.locator(".alert-message").innerText()).trim();
  await dialog.getByRole("button", { name: /^(OK|确定)$/ }).click();
  await expect(dialog).toHaveCount(0);
  return { title, text };
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
};

/** The built app as a page served over https sees it: the test answers for this origin from dist/. */
export const HTTPS_ORIGIN = "https://vexo.test";

export async function serveAppOverHttps(page: Page): Promise<void> {
  await page.context().route(`${HTTPS_ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = extname(pathname) ? join("dist", decodeURIComponent(pathname)) : join("dist", "index.html");
    const body = await readFile(file).catch(() => null);
    if (!body) await route.fulfill({ status: 404, body: "" });
    else
      await route.fulfill({ body, contentType: CONTENT_TYPES[extname(file)] ?? "application/octet-stream" });
  });
}
