/*
 * Drives the app's feedback form as a user would: opens it from the settings, fills its three text
 * boxes and checks what they hold. Fields are found by label on the topmost screen, so
 * `openFeedback` comes before the other helpers. Nothing here presses the submit button; callers
 * do that.
 */
import { expect, type Page } from "@playwright/test";
import { top } from "./home";
import { openSettings, openSettingsRow } from "./settings";

// Ionic's scroll assist shows a disabled copy of a focused input for a moment: not a field.
const field = (page: Page, label: string) =>
  top(page).getByRole("textbox", { name: label, exact: true }).and(page.locator(":not(.cloned-input)"));

export const nameField = (page: Page) => field(page, "Your Name");
export const emailField = (page: Page) => field(page, "Contact Email");
export const contentField = (page: Page) => field(page, "Feedback Content");
export const submitButton = (page: Page) => top(page).getByRole("button", { name: "Submit Feedback" });

export async function openFeedback(page: Page): Promise<void> {
  await openSettings(page);
  await openSettingsRow(page, "Feedback");
  // The tap returns before the new screen is necessarily up, so later lookups through `top` could
  // still hit the settings.
  await expect(submitButton(page)).toBeVisible();
}

/**
 * Left-out fields are emptied, not kept: `{ name: "Ann" }` also clears email and content.
 */
export async function fillFeedback(
  page: Page,
  fields: { name?: string; email?: string; content?: string },
): Promise<void> {
  await nameField(page).fill(fields.name ?? "");
  await emailField(page).fill(fields.email ?? "");
  await contentField(page).fill(fields.content ?? "");
}

/**
 * Each check retries until its timeout, so values may arrive late; pass "" for an empty field.
 */
export async function expectFields(page: Page, fields: { name: string; email: string; content: string }) {
  await expect(nameField(page)).toHaveValue(fields.name);
  await expect(emailField(page)).toHaveValue(fields.email);
  await expect(contentField(page)).toHaveValue(fields.content);
}

/** The message bar at the bottom of the screen. */
export const messageBar = (page: Page) => page.locator("ion-toast.vexo-message-bar");
