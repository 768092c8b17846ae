/*
 * Keeps reported exceptions, breadcrumbs and feedback in arrays that a test can read. Feedback
 * depends on start having stored settings and is refused before that, while exceptions and
 * breadcrumbs are recorded either way.
 */
import { type CrashReporter, type CrashReportSettings, type Feedback, FeedbackError } from "../types";

/** Records what the app would report; sends nothing. */
export class MemoryCrashReporter implements CrashReporter {
  settings: CrashReportSettings | null = null;
  readonly exceptions: { error: unknown; componentStack?: string }[] = [];
  readonly breadcrumbs: { category: string; message: string }[] = [];
  readonly feedback: Feedback[] = [];
  /** Set by tests: `captureFeedback` fails with this error. */
  feedbackFailWith: Error | null = null;

  get isEnabled(): boolean {
    return this.settings !== null;
  }
  async start(settings: CrashReportSettings) {
    // Without a dsn the settings stay null, and so isEnabled stays false.
    if (settings.dsn) this.settings = { ...settings };
  }
  captureException(error: unknown, componentStack?: string) {
    // The key is left out when no stack was given, so no entry carries an undefined one.
    this.exceptions.push(componentStack === undefined ? { error } : { error, componentStack });
  }
  addBreadcrumb(category: string, message: string) {
    this.breadcrumbs.push({ category, message });
  }
  async captureFeedback(feedback: Feedback) {
    if (this.feedbackFailWith) throw this.feedbackFailWith;
    if (!this.isEnabled) {
      throw new FeedbackError("notConfigured", "Feedback cannot be sent: no feedback service is configured");
    }
    this.feedback.push({ ...feedback });
    // Counted after the push: the first feedback gets "memory-event-1".
    return `memory-event-${this.feedback.length}`;
  }
}
