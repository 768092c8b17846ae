// The first part of start-up, evaluated before the rest of the app's modules (it is the first
// import of main.tsx): the questions that decide the first screen, whether another tab holds
// the vault and whether a password is set, go out at once and are answered by the browser
// while the rest of the code loads.
import { getPlatform, setPlatform } from "./platform/index";
import { createWebPlatform } from "./platform/web/index";
import { EncryptionService } from "./services/encryption_service";

export interface EarlyAnswers {
  databasesInUse: boolean;
  hasPassword: boolean;
}

async function ask(): Promise<EarlyAnswers | null> {
  // A framed copy of the app asks nothing: it must not take the vault from the user's own tab.
  if (window.self !== window.top) return null;
  setPlatform(await createWebPlatform());
  // A second tab knows it is one before its first screen, and never shows a password field.
  const [claimed, hasPassword] = await Promise.all([
    getPlatform().claimDatabases(),
    EncryptionService.instance.hasPassword(),
  ]);
  return { databasesInUse: !claimed, hasPassword };
}

/** The answers, or null when the app must not start here. */
export const earlyAnswers: Promise<EarlyAnswers | null> = ask();
// Awaited by start(), which reports a failure; not an unhandled rejection meanwhile.
earlyAnswers.catch(() => undefined);
