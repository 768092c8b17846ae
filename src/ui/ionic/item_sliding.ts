// List items that slide sideways to uncover their options.
import {
  defineCustomElement as defineItemOption,
  IonItemOption as ItemOptionElement,
} from "@ionic/core/components/ion-item-option.js";
import {
  defineCustomElement as defineItemOptions,
  IonItemOptions as ItemOptionsElement,
} from "@ionic/core/components/ion-item-options.js";
import {
  defineCustomElement as defineItemSliding,
  IonItemSliding as ItemSlidingElement,
} from "@ionic/core/components/ion-item-sliding.js";
import type * as Ionic from "@ionic/react";
import { wrap } from "./wrap";

export const IonItemSliding = wrap<typeof Ionic.IonItemSliding>(
  "ion-item-sliding",
  ItemSlidingElement,
  defineItemSliding,
  { onIonDrag: "ionDrag" },
);
/**
 * The swipe event is mapped on this container, while the drag event belongs to the sliding item
 * around it.
 */
export const IonItemOptions = wrap<typeof Ionic.IonItemOptions>(
  "ion-item-options",
  ItemOptionsElement,
  defineItemOptions,
  { onIonSwipe: "ionSwipe" },
);
/**
 * No events are mapped for a single option.
 */
export const IonItemOption = wrap<typeof Ionic.IonItemOption>(
  "ion-item-option",
  ItemOptionElement,
  defineItemOption,
);
