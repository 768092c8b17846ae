// The floating action button.
import { defineCustomElement as defineFab, IonFab as FabElement } from "@ionic/core/components/ion-fab.js";
import {
  defineCustomElement as defineFabButton,
  IonFabButton as FabButtonElement,
} from "@ionic/core/components/ion-fab-button.js";
import type * as Ionic from "@ionic/react";
import { wrap } from "./wrap";

/**
 * The type argument is only a cast inside wrap: the compiler would accept a tag and class that do
 * not match.
 */
export const IonFab = wrap<typeof Ionic.IonFab>("ion-fab", FabElement, defineFab);
/**
 * Focus and blur are custom events of the element, so each needs its pair here.
 */
export const IonFabButton = wrap<typeof Ionic.IonFabButton>(
  "ion-fab-button",
  FabButtonElement,
  defineFabButton,
  {
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
  },
);
