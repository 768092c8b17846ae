import "./choice_dialog.css";

import { useCallback } from "react";
import { presentAlert } from "./overlays";

export interface Choice<T> {
  label: string;
  value: T;
}

export interface ChoiceOptions<T> {
  header: string;
  choices: readonly Choice<T>[];
  /** The choice that carries the check mark. */
  current: T;
}

const CHOSEN = "choice";

/**
 * A dialog that lists a few choices, one per row, the current one with a check mark. Answers
 * the tapped choice (also when it is the current one), or null when tapped outside.
 */
export function useChoiceDialog(): <T>(options: ChoiceOptions<T>) => Promise<{ value: T } | null> {
  return useCallback(async <T>(options: ChoiceOptions<T>) => {
    const { role, data } = await presentAlert({
      header: options.header,
      cssClass: "vexo-choice-dialog",
      buttons: options.choices.map((choice, index) => {
        const checked = Object.is(choice.value, options.current);
        return {
          text: choice.label,
          role: CHOSEN,
          cssClass: checked ? "vexo-choice vexo-choice-checked" : "vexo-choice",
          htmlAttributes: { role: "radio", "aria-checked": String(checked) },
          handler: () => ({ index }),
        };
      }),
    });
    if (role !== CHOSEN) return null;
    const index = (data as { index?: number } | undefined)?.index;
    const choice = index === undefined ? undefined : options.choices[index];
    return choice ? { value: choice.value } : null;
  }, []);
}
