import "./dialogs.css";

import type { AlertButton } from "@ionic/react";
import { useCallback } from "react";
import { presentAlert } from "./overlays";

export interface ConfirmOptions {
  header: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** The confirming button in the error colour: filled, or as red text. */
  destructive?: "filled" | "text";
  /** A line under the message, such as the name of what is to be deleted; shown as text. */
  detail?: string;
}

/** A yes/no dialog; tapping outside it or "cancel" answers false. */
export function useConfirmDialog(): (options: ConfirmOptions) => Promise<boolean> {
  return useCallback(async (options: ConfirmOptions) => {
    const { role } = await presentAlert({
      header: options.header,
      message: options.detail === undefined ? options.message : `${options.message}\n\n${options.detail}`,
      ...(options.detail === undefined ? {} : { cssClass: "vexo-alert-detail" }),
      buttons: [
        { text: options.cancelText, role: "cancel" },
        {
          text: options.confirmText,
          role: "confirm",
          cssClass: options.destructive ? `vexo-alert-danger-${options.destructive}` : "",
        },
      ],
    });
    return role === "confirm";
  }, []);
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
  return useCallback(async (options: PromptOptions) => {
    const confirm: AlertButton = {
      text: options.confirmText,
      role: "confirm",
      handler: (values: Record<string, unknown>) => String(values[FIELD] ?? "").trim() !== "",
    };
    const { role, data } = await presentAlert(
      {
        header: options.header,
        inputs: [{ name: FIELD, type: "text", placeholder: options.placeholder, value: options.value ?? "" }],
        buttons: [{ text: options.cancelText, role: "cancel" }, confirm],
      },
      (alert) => {
        const input = alert.querySelector("input");
        if (!input) return;
        input.setAttribute("aria-label", options.header);
        // The alert moves the focus to itself as it finishes opening; take it after that.
        requestAnimationFrame(() => input.focus());
        if (!options.submitOnEnter) return;
        input.addEventListener("keydown", (key) => {
          if (key.key !== "Enter") return;
          key.preventDefault();
          const text = input.value.trim();
          if (text) void alert.dismiss({ values: { [FIELD]: text } }, "confirm");
        });
      },
    );
    if (role !== "confirm") return null;
    const values = (data as { values?: Record<string, unknown> } | undefined)?.values;
    const text = String(values?.[FIELD] ?? "").trim();
    return text === "" ? null : text;
  }, []);
}
