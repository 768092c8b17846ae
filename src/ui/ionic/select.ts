// Drop-down fields.
import {
  defineCustomElement as defineSelect,
  IonSelect as SelectElement,
} from "@ionic/core/components/ion-select.js";
import {
  defineCustomElement as defineSelectOption,
  IonSelectOption as SelectOptionElement,
} from "@ionic/core/components/ion-select-option.js";
import type * as Ionic from "@ionic/react";
import { wrap } from "./wrap";

/**
 * The type argument only types the result: an event prop that type allows still compiles when
 * missing from this map, but nothing here ties it to its DOM event.
 */
export const IonSelect = wrap<typeof Ionic.IonSelect>("ion-select", SelectElement, defineSelect, {
  onIonChange: "ionChange",
  onIonCancel: "ionCancel",
  onIonDismiss: "ionDismiss",
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
});
/**
 * No events are mapped for an option; a choice is reported through the select's `onIonChange`.
 */
export const IonSelectOption = wrap<typeof Ionic.IonSelectOption>(
  "ion-select-option",
  SelectOptionElement,
  defineSelectOption,
);
