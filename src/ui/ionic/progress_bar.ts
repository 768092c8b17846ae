// Determinate and indeterminate progress bars.
import {
  defineCustomElement as defineProgressBar,
  IonProgressBar as ProgressBarElement,
} from "@ionic/core/components/ion-progress-bar.js";
import type * as Ionic from "@ionic/react";
import { wrap } from "./wrap";

/**
 * No event pairs are needed: the bar is driven by props alone, such as the value the progress
 * dialog passes.
 */
export const IonProgressBar = wrap<typeof Ionic.IonProgressBar>(
  "ion-progress-bar",
  ProgressBarElement,
  defineProgressBar,
);
