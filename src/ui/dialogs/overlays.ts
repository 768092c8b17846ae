// Dialogs and sheets created the way Ionic's own overlay controllers create them, one element
// per opening. The hook-based controllers hold one overlay per component and silently ignore
// a new opening while the last one is still closing, which loses quick second taps.

type OverlayTag = "ion-alert" | "ion-action-sheet" | "ion-toast" | "ion-loading";

// Each kind's code loads at its first opening, not with the first screen.
const definitions: Record<OverlayTag, () => Promise<{ defineCustomElement: () => void }>> = {
  "ion-alert": () => import("@ionic/core/components/ion-alert.js"),
  "ion-action-sheet": () => import("@ionic/core/components/ion-action-sheet.js"),
  "ion-toast": () => import("@ionic/core/components/ion-toast.js"),
  "ion-loading": () => import("@ionic/core/components/ion-loading.js"),
};

async function define(tag: OverlayTag): Promise<void> {
  if (customElements.get(tag)) return;
  (await definitions[tag]()).defineCustomElement();
}

export async function createOverlay<T extends HTMLElement>(tag: OverlayTag, props: Record<string, unknown>) {
  await define(tag);
  const element = document.createElement(tag) as unknown as T;
  element.classList.add("overlay-hidden");
  Object.assign(element, { ...props, hasController: true });
  (document.querySelector("ion-app") ?? document.body).appendChild(element);
  await (element as unknown as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
  return element;
}

export interface OverlayDismissal {
  role?: string;
  data?: unknown;
}

/** Presents an alert; `onPresented` gets the element once it is on screen. */
export async function presentAlert(
  props: Record<string, unknown>,
  onPresented?: (alert: HTMLIonAlertElement) => void,
): Promise<OverlayDismissal> {
  const alert = await createOverlay<HTMLIonAlertElement>("ion-alert", props);
  if (onPresented) alert.addEventListener("ionAlertDidPresent", () => onPresented(alert), { once: true });
  await alert.present();
  const { role, data } = await alert.onDidDismiss();
  return { role, data };
}

/** Presents an action sheet and waits until it has closed. */
export async function presentActionSheet(props: Record<string, unknown>): Promise<OverlayDismissal> {
  const sheet = await createOverlay<HTMLIonActionSheetElement>("ion-action-sheet", props);
  await sheet.present();
  const { role, data } = await sheet.onDidDismiss();
  return { role, data };
}
