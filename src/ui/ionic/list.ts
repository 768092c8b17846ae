// Lists of items with labels.
import {
  defineCustomElement as defineItem,
  IonItem as ItemElement,
} from "@ionic/core/components/ion-item.js";
import {
  defineCustomElement as defineLabel,
  IonLabel as LabelElement,
} from "@ionic/core/components/ion-label.js";
import {
  defineCustomElement as defineList,
  IonList as ListElement,
} from "@ionic/core/components/ion-list.js";
import {
  defineCustomElement as defineListHeader,
  IonListHeader as ListHeaderElement,
} from "@ionic/core/components/ion-list-header.js";
import type * as Ionic from "@ionic/react";
import { wrap } from "./wrap";

/**
 * Tag, class and define function have to name the same element; the cast in wrap hides a mix-up
 * from the compiler.
 */
export const IonList = wrap<typeof Ionic.IonList>("ion-list", ListElement, defineList);
// @ionic/react's own wrapper adds router links only, which the app does not use.
export const IonItem = wrap<typeof Ionic.IonItem>("ion-item", ItemElement, defineItem);
/**
 * A label has no event pairs, so wrap uses its empty default.
 */
export const IonLabel = wrap<typeof Ionic.IonLabel>("ion-label", LabelElement, defineLabel);
/**
 * This has its own element module, so the header's class and define function are imported
 * separately from those of the list.
 */
export const IonListHeader = wrap<typeof Ionic.IonListHeader>(
  "ion-list-header",
  ListHeaderElement,
  defineListHeader,
);
