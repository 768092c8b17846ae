// Title bars: header, toolbar, title, button groups and the back button.
import {
  IonBackButton as BackButtonElement,
  defineCustomElement as defineBackButton,
} from "@ionic/core/components/ion-back-button.js";
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from "@ionic/core/components/ion-buttons.js";
import {
  defineCustomElement as defineHeader,
  IonHeader as HeaderElement,
} from "@ionic/core/components/ion-header.js";
import {
  defineCustomElement as defineTitle,
  IonTitle as TitleElement,
} from "@ionic/core/components/ion-title.js";
import {
  defineCustomElement as defineToolbar,
  IonToolbar as ToolbarElement,
} from "@ionic/core/components/ion-toolbar.js";
import type * as Ionic from "@ionic/react";
import { wrap } from "./wrap";

/**
 * The five wrappers in this module are independent of each other: each brings its own tag, class
 * and define function, and nesting them is left to the screen that renders them.
 */
export const IonHeader = wrap<typeof Ionic.IonHeader>("ion-header", HeaderElement, defineHeader);
/**
 * Like its neighbours, it passes no event map, so wrap hands on an empty one.
 */
export const IonToolbar = wrap<typeof Ionic.IonToolbar>("ion-toolbar", ToolbarElement, defineToolbar);
/**
 * The type-only import supplies the props for checking and leaves nothing in the running code.
 */
export const IonTitle = wrap<typeof Ionic.IonTitle>("ion-title", TitleElement, defineTitle);
/**
 * This is the group that holds buttons inside a toolbar, not a button itself.
 */
export const IonButtons = wrap<typeof Ionic.IonButtons>("ion-buttons", ButtonsElement, defineButtons);
// The toolkit's element pops the enclosing ion-nav itself; @ionic/react adds only router links.
export const IonBackButton = wrap<typeof Ionic.IonBackButton>(
  "ion-back-button",
  BackButtonElement,
  defineBackButton,
);
