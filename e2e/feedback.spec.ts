import { expect, test } from "@playwright/test";
import {
  contentField,
  emailField,
  expectFields,
  fillFeedback,
  messageBar,
  openFeedback,
  submitButton,
} from "./support/feedback";
import { openHome, top } from "./support/home";

const TOO_SHORT = "Feedback content must be at least 10 characters";
const EMPTY = "Please enter feedback content";
const BAD_EMAIL = "Please enter a valid email address";
const SHORT = "too short";

test("the form is checked only on submit, the e-mail as typed and the content trimmed", async ({ page }) => {
  await openHome(page);
  await openFeedback(page);
  await expect(top(page).getByText("Your feedback helps us make VEXO better!")).toBeVisible();
  await expect(top(page).getByText("You can also email us at support@example.com")).toBeVisible();
  await expect(contentField(page)).toHaveAttribute("maxlength", "1000");

  // No check while typing.
  await emailField(page).fill("not an address");
  await expect(top(page).getByText(BAD_EMAIL)).toBeHidden();

  // The rows pair a bad address with a short text so that both messages must appear together, not
  // just the first. The addresses bracket the rule for the last part: four letters (.abcd) pass,
  // five (.abcde) fail, and none at all fails too.
  const cases: { email: string; content: string; errors: string[] }[] = [
    { email: "", content: "", errors: [EMPTY] },
    { email: "", content: "   \n  ", errors: [EMPTY] },
    // Nine characters with blanks around them are still nine.
    { email: "", content: "  123456789  ", errors: [TOO_SHORT] },
    // The pattern sees the address as typed: a leading blank fails it.
    { email: " user@example.com", content: SHORT, errors: [BAD_EMAIL, TOO_SHORT] },
    { email: "user@example.abcde", content: SHORT, errors: [BAD_EMAIL, TOO_SHORT] },
    { email: "user@example", content: SHORT, errors: [BAD_EMAIL, TOO_SHORT] },
    { email: "üser@example.com", content: SHORT, errors: [BAD_EMAIL, TOO_SHORT] },
    { email: "user@example.abcd", content: SHORT, errors: [TOO_SHORT] },
    { email: "first.last-1_x@mail.example.co", content: SHORT, errors: [TOO_SHORT] },
  ];
  // The rows run one after another in the same open form, so a message left over from the row
  // before would fail the next one.
  for (const { email, content, errors } of cases) {
    await fillFeedback(page, { email, content });
    await submitButton(page).click();
    // All three messages are looked for in each row, the expected ones as visible and the rest as
    // hidden. Nine characters, for example, must give the length message without the one for empty
    // content.
    for (const text of [BAD_EMAIL, TOO_SHORT, EMPTY]) {
      const shown = top(page).getByText(text, { exact: true });
      if (errors.includes(text)) await expect(shown, `${email} / ${content}: ${text}`).toBeVisible();
      else await expect(shown, `${email} / ${content}: ${text}`).toBeHidden();
    }
  }
  // Each row has at least one error, so no submit may have got as far as a send and its message
  // bar.
  await expect(messageBar(page)).toHaveCount(0);
});

test("without a feedback service in the build, sending says so and keeps the fields", async ({ page }) => {
  await openHome(page);
  await openFeedback(page);
  // Ten characters pass, blanks around them are trimmed; a blank name or e-mail counts as none.
  const fields = { name: "   ", email: "", content: " 1234567890 " };
  await fillFeedback(page, fields);
  await submitButton(page).click();
  await expect(messageBar(page)).toHaveText(
    "Operation failed: Feedback is not set up in this build of VEXO. Please email us at support@example.com",
  );
  await expectFields(page, fields);
  await expect(submitButton(page)).toBeEnabled();
  await expect(top(page).getByText(TOO_SHORT)).toBeHidden();
});

test("without a feedback service in the build, the screen says so first and offers a mail with the typed text", async ({
  page,
}) => {
  await openHome(page);
  await openFeedback(page);
  const notice = top(page).getByRole("note");
  await expect(notice).toContainText(
    "This build of VEXO cannot send feedback itself. Email us instead: what you type below goes into the email.",
  );
  const mail = notice.getByRole("link", { name: "support@example.com" });
  await expect(mail).toHaveAttribute("href", "mailto:support@example.com?subject=VEXO%20feedback");
  await fillFeedback(page, { name: " Ann ", content: "Codes & times: 100% late?\nSee above." });
  // The body is the text, a blank line and the trimmed name after a dash. It must be
  // percent-encoded: a bare & in "Codes & times" would end the body parameter early, and the line
  // breaks have to arrive as %0A.
  await expect(mail).toHaveAttribute(
    "href",
    `mailto:support@example.com?subject=VEXO%20feedback&body=${encodeURIComponent("Codes & times: 100% late?\nSee above.\n\n— Ann")}`,
  );
});
