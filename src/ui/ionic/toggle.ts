// Switches.
import {
  defineCustomElement as defineToggle,
  IonToggle as ToggleElement,
} from "@ionic/core/components/ion-toggle.js";
import type * as Ionic from "@ionic/react";
import { wrap } from "./wrap";

/**
 * A handler needs its pair here, since the type alone would accept the prop without connecting it.
 */
export const IonToggle = wrap<typeof Ionic.IonToggle>("ion-toggle", ToggleElement, defineToggle, {
  onIonChange: "ionChange",
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
});
