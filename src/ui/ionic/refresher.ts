// Pull to refresh.
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from "@ionic/core/components/ion-refresher.js";
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from "@ionic/core/components/ion-refresher-content.js";
import type * as Ionic from "@ionic/react";
import { wrap } from "./wrap";

/**
 * Keys are React props, values the DOM events they listen for. `wrap` takes any strings here, so a
 * misspelt name still compiles, but its handler is not tied to the real event.
 */
export const IonRefresher = wrap<typeof Ionic.IonRefresher>(
  "ion-refresher",
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: "ionRefresh",
    onIonPull: "ionPull",
    onIonStart: "ionStart",
    onIonPullStart: "ionPullStart",
    onIonPullEnd: "ionPullEnd",
  },
);
/**
 * Passes no event map, so `wrap` falls back to its empty default.
 */
export const IonRefresherContent = wrap<typeof Ionic.IonRefresherContent>(
  "ion-refresher-content",
  RefresherContentElement,
  defineRefresherContent,
);
