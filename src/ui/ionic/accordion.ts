// Expandable sections.
import {
  IonAccordion as AccordionElement,
  defineCustomElement as defineAccordion,
} from "@ionic/core/components/ion-accordion.js";
import {
  IonAccordionGroup as AccordionGroupElement,
  defineCustomElement as defineAccordionGroup,
} from "@ionic/core/components/ion-accordion-group.js";
import type * as Ionic from "@ionic/react";
import { wrap } from "./wrap";

/**
 * Without an event map, wrap falls back to an empty one, so no handler props are declared here.
 */
export const IonAccordion = wrap<typeof Ionic.IonAccordion>(
  "ion-accordion",
  AccordionElement,
  defineAccordion,
);
/**
 * The key is the React prop and the value the DOM event it listens to.
 */
export const IonAccordionGroup = wrap<typeof Ionic.IonAccordionGroup>(
  "ion-accordion-group",
  AccordionGroupElement,
  defineAccordionGroup,
  { onIonChange: "ionChange" },
);
