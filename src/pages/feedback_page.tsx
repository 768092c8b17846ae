/*
 * Collects a message with an optional name and e-mail address and sends it through the platform's
 * crash reporter. A submit validates the fields as typed, builds a trimmed item from them and
 * sends it. Success opens a thank-you dialog whose button leaves the page, while a failure is
 * turned into text for the message bar and keeps the form as it was. If the reporter is not
 * enabled, a note with a mail link built from the current form contents is shown above the fields.
 */
import "./feedback_page.css";

import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from "@ionic/react";
import { bulbOutline, mailOutline, personOutline, sendOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { SUPPORT_EMAIL } from "../build_settings";
import type { AppLocalizations } from "../l10n/app_localizations";
import { type Feedback, FeedbackError, getPlatform } from "../platform/index";
import { debugLog } from "../services/debug_log";
import { errorText } from "../services/error_text";
import { useL10n } from "../ui/app_state";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { presentAlert } from "../ui/dialogs/overlays";
import { IonTextarea } from "../ui/ionic/textarea";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { closeScreen } from "../ui/navigation/screens";
import { useMounted } from "../ui/use_mounted";

/**
 * Given to the text area as its limit, so it counts what is typed, including surrounding spaces;
 * the minimum below is compared with the trimmed length.
 */
export const MAX_CONTENT_LENGTH = 1000;
const MIN_CONTENT_LENGTH = 10;

// Compiled without the u flag on purpose: "[\w-.]" is not a valid class in Unicode mode.
const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/**
 * Null means the field is valid; a string is the translated text shown under it.
 */
interface FieldErrors {
  email: string | null;
  content: string | null;
}

/** Checked as typed: the e-mail pattern before trimming, the content's length after. */
export function validateFeedback(l10n: AppLocalizations, email: string, content: string): FieldErrors {
  const trimmed = content.trim();
  return {
    email: email !== "" && !EMAIL_PATTERN.test(email) ? l10n.invalidEmail : null,
    content:
      trimmed === ""
        ? l10n.feedbackContentEmpty
        : trimmed.length < MIN_CONTENT_LENGTH
          ? l10n.feedbackContentTooShort
          : null,
  };
}

/**
 * Blank optional fields are left out of the item rather than sent as empty strings: a name of
 * three spaces produces no `name` key.
 */
function feedbackItem(name: string, email: string, content: string): Feedback {
  const item: Feedback = { message: content.trim() };
  if (email.trim()) item.email = email.trim();
  if (name.trim()) item.name = name.trim();
  return item;
}

/**
 * Errors other than `FeedbackError` keep their general text. Among the feedback errors, a reason
 * without its own line here falls through to the "not delivered" text.
 */
function failureText(l10n: AppLocalizations, error: unknown): string {
  if (!(error instanceof FeedbackError)) return errorText(error);
  if (error.reason === "notConfigured") return l10n.feedbackNotConfigured(SUPPORT_EMAIL);
  if (error.reason === "refused") return l10n.feedbackRefused;
  return l10n.feedbackNotDelivered;
}

/** A mailto: link to the support address whose message is what was typed in the form. */
export function feedbackMailLink(subject: string, name: string, content: string): string {
  // Filtering drops empty parts before joining, so a message without a name gets no stray dash or
  // trailing blank line, and a name alone gets no leading one. With both, a blank line separates
  // them.
  const body = [content.trim(), name.trim() ? `— ${name.trim()}` : ""].filter(Boolean).join("\n\n");
  // Encoded by hand because mailto links need spaces as %20, while URLSearchParams would write
  // them as plus signs. It also turns a typed "&" into %26, so that it cannot end the body early.
  const query = [`subject=${encodeURIComponent(subject)}`];
  if (body) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${SUPPORT_EMAIL}?${query.join("&")}`;
}

/** Focuses `next` when the keyboard's action key is pressed in a one-line field. */
function toNext(next: { current: HTMLIonInputElement | HTMLIonTextareaElement | null }) {
  // The ref is read when the key is pressed, not when the handler is made, so the target need not
  // exist yet at that time.
  return (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    // Keeps the Enter key from having its usual effect in the field, so that it does nothing but
    // move the focus.
    event.preventDefault();
    void next.current?.setFocus();
  };
}

/** A written message, with an optional name and e-mail address, sent to the feedback service. */
export function FeedbackPage() {
  const l10n = useL10n();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const page = useRef<HTMLIonContentElement>(null);
  const nameField = useRef<HTMLIonInputElement>(null);
  const emailField = useRef<HTMLIonInputElement>(null);
  const contentField = useRef<HTMLIonTextareaElement>(null);
  // Listened to on the fields themselves: the toolkit's wrappers probe an onKeyDown prop with an
  // inline handler, which the page's policy blocks and reports as an error.
  useEffect(() => {
    // Enter goes from name to e-mail to message. The message field has no step of its own, because
    // Enter must start a new line there. Key events from the inner inputs bubble up to these
    // elements, where the listeners sit.
    const steps = [
      [nameField.current, toNext(emailField)],
      [emailField.current, toNext(contentField)],
    ] as const;
    for (const [field, handler] of steps) field?.addEventListener("keydown", handler);
    // Uses the `steps` array captured above: calling `toNext` again would create new functions,
    // and removing those would leave the attached ones in place.
    return () => {
      for (const [field, handler] of steps) field?.removeEventListener("keydown", handler);
    };
  }, []);
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [content, setContent] = useState("");
  // Filled on submit, not while typing: nothing is marked before the first attempt, and a mark
  // stays until the next one.
  const [errors, setErrors] = useState<FieldErrors>({ email: null, content: null });
  // True from a valid submit until the send ends either way; it disables the button, which
  // prevents a second send in the meantime.
  const [sending, setSending] = useState(false);
  // Without a feedback service in the build, the user learns so before typing.
  const [serviceReady] = useState(() => getPlatform().crashReporter.isEnabled);

  const _showThanksDialog = async () => {
    const { role } = await presentAlert({
      header: l10n.feedbackThanksTitle,
      message: l10n.feedbackThanksText,
      cssClass: "vexo-thanks-dialog",
      buttons: [{ text: l10n.ok, role: "confirm" }],
    });
    // "OK" goes back to the settings; a tap outside only closes the dialog.
    if (role === "confirm") await closeScreen(page.current);
  };

  const _submitFeedback = async () => {
    const found = validateFeedback(l10n, email, content);
    // Set before the check below, so that a corrected field loses its mark even if the other one
    // is still wrong.
    setErrors(found);
    if (found.email || found.content) return;
    setSending(true);
    try {
      const item = feedbackItem(name, email, content);
      debugLog("[Feedback] Sending feedback");
      debugLog(`[Feedback] Message: ${item.message}`);
      debugLog(`[Feedback] Email: ${item.email ?? "null"}`);
      debugLog(`[Feedback] Name: ${item.name ?? "null"}`);
      const eventId = await getPlatform().crashReporter.captureFeedback(item);
      debugLog(`[Feedback] Sent, event ${eventId}`);
      // Deliberately not awaited: the finally block then clears the spinner while the dialog is
      // open, instead of after the user has closed it.
      if (mounted.current) void _showThanksDialog();
    } catch (error) {
      debugLog(`[Feedback] Not sent: ${errorText(error)}`);
      // The fields are not cleared on failure, so the same message can be sent again without
      // retyping.
      if (mounted.current) showMessage(l10n.operationFailed + failureText(l10n, error));
    } finally {
      // Skipped when the user has left the page during the send; the request itself still runs to
      // its end.
      if (mounted.current) setSending(false);
    }
  };

  // Ionic shows a field's error text only when both classes are present, so they are added and
  // removed together.
  const invalid = (error: string | null) => (error ? "ion-invalid ion-touched" : "");

  // The missing-service note is added above the form and does not replace it. The link's address
  // is computed on each render, so it follows the name and message as they are typed; the e-mail
  // field is not part of it.
  return (
    <>
      <ScreenHeader title={l10n.feedback} />
      <IonContent ref={page} className="feedback-page">
        <div className="feedback-banner">
          <IonIcon icon={bulbOutline} aria-hidden="true" />
          <p>{l10n.feedbackBanner}</p>
        </div>
        {serviceReady ? null : (
          <div className="feedback-no-service" role="note">
            <p>{l10n.feedbackNoService}</p>
            <a
              className="feedback-mail-link"
              href={feedbackMailLink(l10n.feedbackMailSubject, name, content)}
            >
              <IonIcon icon={mailOutline} aria-hidden="true" />
              {SUPPORT_EMAIL}
            </a>
          </div>
        )}
        <IonInput
          ref={nameField}
          className="feedback-field"
          fill="outline"
          label={l10n.feedbackNameLabel}
          labelPlacement="floating"
          placeholder={l10n.feedbackNameHint}
          value={name}
          autocomplete="name"
          enterkeyhint="next"
          onIonInput={(event) => setName(String(event.detail.value ?? ""))}
        >
          <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
        </IonInput>
        {/* Plain text, not type=email: that type trims what was typed, and the pattern sees it as typed. */}
        <IonInput
          ref={emailField}
          className={`feedback-field ${invalid(errors.email)}`}
          fill="outline"
          label={l10n.feedbackEmailLabel}
          labelPlacement="floating"
          placeholder={l10n.feedbackEmailHint}
          value={email}
          inputmode="email"
          autocomplete="email"
          autocapitalize="off"
          spellcheck={false}
          enterkeyhint="next"
          errorText={errors.email ?? undefined}
          onIonInput={(event) => setEmail(String(event.detail.value ?? ""))}
        >
          <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
        </IonInput>
        <IonTextarea
          ref={contentField}
          className={`feedback-field ${invalid(errors.content)}`}
          fill="outline"
          label={l10n.feedbackContentLabel}
          labelPlacement="floating"
          placeholder={l10n.feedbackContentHint}
          value={content}
          rows={6}
          maxlength={MAX_CONTENT_LENGTH}
          counter
          enterkeyhint="enter"
          errorText={errors.content ?? undefined}
          onIonInput={(event) => setContent(String(event.detail.value ?? ""))}
        />
        <IonButton
          expand="block"
          className="feedback-submit"
          disabled={sending}
          aria-label={l10n.submitFeedback}
          aria-busy={sending}
          onClick={() => void _submitFeedback()}
        >
          {sending ? (
            <IonSpinner name="crescent" className="feedback-spinner" aria-hidden="true" />
          ) : (
            <>
              <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
              {l10n.submitFeedback}
            </>
          )}
        </IonButton>
        <p className="feedback-footer">{l10n.feedbackFooter(SUPPORT_EMAIL)}</p>
      </IonContent>
    </>
  );
}
