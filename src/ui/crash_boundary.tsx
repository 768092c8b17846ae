import { Component, type ErrorInfo, type ReactNode } from "react";
import { systemLanguageOf } from "../l10n/app_localizations";
import { anyLoadedAppLocalizations } from "../l10n/catalogue_loader";
import { getPlatform } from "../platform/index";

/** The crash-report client's root wrapper: reports a render failure and offers a reload. */
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    getPlatform().crashReporter.captureException(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Above the root, so the language is the device's, if its texts were loaded before the fault.
    const l10n = anyLoadedAppLocalizations(systemLanguageOf(navigator.languages));
    return (
      <div role="alert" className="vexo-crash">
        <p>{l10n?.unexpectedError ?? "Something went wrong"}</p>
        <button type="button" onClick={() => location.reload()}>
          {l10n?.reload ?? "Reload"}
        </button>
      </div>
    );
  }
}
