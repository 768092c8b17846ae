// The crash-report and feedback client. The SDK is loaded only when an endpoint is configured,
// so the default build neither downloads nor sends anything.
import { SENTRY_DSN } from "../../build_settings";
import { type CrashReporter, type CrashReportSettings, type Feedback, FeedbackError } from "../types";
import { scrubBreadcrumb, scrubEvent, scrubValue } from "./crash_scrubber";

type Sdk = typeof import("@sentry/react");

export class WebCrashReporter implements CrashReporter {
  private sdk: Sdk | null = null;

  get isEnabled(): boolean {
    return this.sdk !== null;
  }

  async start(settings: CrashReportSettings): Promise<void> {
    // The build-time constant lets a build without an endpoint drop the SDK altogether.
    if (!SENTRY_DSN || !settings.dsn || this.sdk) return;
    const sdk = await import("@sentry/react");
    sdk.init({
      dsn: settings.dsn,
      environment: settings.environment,
      // Personal data of the user (the address the report comes from, user fields) is kept;
      // request parts that can carry a password, a token or a secret are not collected.
      dataCollection: {
        userInfo: true,
        cookies: false,
        httpHeaders: false,
        httpBodies: [],
        urlQueryParams: false,
        stackFrameVariables: false,
        databaseQueryData: false,
      },
      tracesSampleRate: 1.0,
      profileSessionSampleRate: 1.0,
      profileLifecycle: "trace",
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1.0,
      integrations: [
        sdk.browserTracingIntegration(),
        sdk.browserProfilingIntegration(),
        sdk.replayIntegration({ maskAllText: true, maskAllInputs: true, blockAllMedia: true }),
        sdk.feedbackIntegration({
          autoInject: false,
          showName: true,
          isNameRequired: false,
          showEmail: true,
          isEmailRequired: false,
          useSentryUser: { name: "username", email: "email" },
          showBranding: false,
        }),
      ],
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      beforeSend: (event) => scrubEvent(event),
      beforeSendSpan: (span) => scrubValue(span),
      beforeSendLog: (log) => scrubValue(log),
    });
    this.sdk = sdk;
  }

  captureException(error: unknown, componentStack?: string): void {
    this.sdk?.captureException(
      error,
      componentStack ? { contexts: { react: { componentStack } } } : undefined,
    );
  }

  addBreadcrumb(category: string, message: string): void {
    this.sdk?.addBreadcrumb({ category, message, level: "info" });
  }

  async captureFeedback(feedback: Feedback): Promise<string> {
    if (!this.sdk) throw notConfigured();
    try {
      // Tied to no earlier event, with no page address and no screen recording. The SDK's
      // call settles only once the service has answered; its error texts are set to their
      // codes here so that the failure can be told apart.
      const sdk = this.sdk;
      return await sdk.withScope((scope) => {
        // The replay integration links every feedback to the session's screen recording,
        // whatever the call asks for; this one carries none.
        scope.addEventProcessor((event) => {
          const context = event.contexts?.feedback as Record<string, unknown> | undefined;
          if (context) delete context.replay_id;
          return event;
        });
        return sdk.sendFeedback(
          { message: feedback.message, email: feedback.email, name: feedback.name, url: undefined },
          { includeReplay: false, errorMessages: FEEDBACK_ERROR_CODES },
        );
      });
    } catch (error) {
      const code = error instanceof Error ? error.message : "";
      if (code === "ERROR_NO_CLIENT") throw notConfigured();
      if (code === "ERROR_FORBIDDEN")
        throw new FeedbackError("refused", "The feedback service refused the message");
      throw new FeedbackError("notDelivered", "The feedback did not reach the feedback service");
    }
  }
}

const FEEDBACK_ERROR_CODES = {
  ERROR_EMPTY_MESSAGE: "ERROR_EMPTY_MESSAGE",
  ERROR_NO_CLIENT: "ERROR_NO_CLIENT",
  ERROR_TIMEOUT: "ERROR_TIMEOUT",
  ERROR_FORBIDDEN: "ERROR_FORBIDDEN",
  ERROR_GENERIC: "ERROR_GENERIC",
};

function notConfigured(): FeedbackError {
  return new FeedbackError("notConfigured", "Feedback cannot be sent: no feedback service is configured");
}
