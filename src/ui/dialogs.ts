import "./dialogs.css";

import { type AlertButton, useIonAlert } from "@ionic/react";
import { useCallback } from "react";

export interface ConfirmOptions {
  header: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** The confirming button in the error colour: filled, or as red text. */
  destructive?: "filled" | "text";
}

/** A yes/no dialog; tapping outside it or "cancel" answers false. */
export function useConfirmDialog(): (options: ConfirmOptions) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        void present({
          header: options.header,
          message: options.message,
          buttons: [
            { text: options.cancelText, role: "cancel" },
            {
              text: options.confirmText,
              role: "confirm",
              cssClass: options.destructive ? `vexo-alert-danger-${options.destructive}` : "",
            },
          ],
          onDidDismiss: (event: CustomEvent<{ role?: string }>) => resolve(event.detail.role === "confirm"),
        });
      }),
    [present],
  );
}

export interface PromptOptions {
  header: string;
  placeholder: string;
  value?: string;
  cancelText: string;
  confirmText: string;
  /** The keyboard's submit key acts as the confirming button. */
  submitOnEnter?: boolean;
}

const FIELD = "text";

/**
 * A dialog with one text field that has the focus at once. Answers the text trimmed, or null
 * when cancelled; the confirming button does nothing while the trimmed text is empty.
 */
export function usePromptDialog(): (options: PromptOptions) => Promise<string | null> {
  const [present] = useIonAlert();
  return useCallback(
    (options: PromptOptions) =>
      new Promise<string | null>((resolve) => {
        const confirm: AlertButton = {
          text: options.confirmText,
          role: "confirm",
          handler: (values: Record<string, unknown>) => String(values[FIELD] ?? "").trim() !== "",
        };
        void present({
          header: options.header,
          inputs: [
            { name: FIELD, type: "text", placeholder: options.placeholder, value: options.value ?? "" },
          ],
          buttons: [{ text: options.cancelText, role: "cancel" }, confirm],
          onDidPresent: (event: CustomEvent) => {
            const alert = event.target as HTMLIonAlertElement;
            const input = alert.querySelector("input");
            if (!input) return;
            input.setAttribute("aria-label", options.header);
            // The alert moves the focus to itself as it finishes opening; take it after that.
            requestAnimationFrame(() => input.focus());
            if (options.submitOnEnter) {
              input.addEventListener("keydown", (key) => {
                if (key.key !== "Enter") return;
                key.preventDefault();
                const text = input.value.trim();
                if (text) void alert.dismiss({ values: { [FIELD]: text } }, "confirm");
              });
            }
          },
          onDidDismiss: (
            event: CustomEvent<{ role?: string; data?: { values?: Record<string, unknown> } }>,
          ) => {
            if (event.detail.role !== "confirm") return resolve(null);
            const text = String(event.detail.data?.values?.[FIELD] ?? "").trim();
            resolve(text === "" ? null : text);
          },
        });
      }),
    [present],
  );
}
