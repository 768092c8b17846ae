// Modals and sheets with React content.
import {
  defineCustomElement as defineModal,
  IonModal as ModalElement,
} from "@ionic/core/components/ion-modal.js";
import type * as Ionic from "@ionic/react";
import { type ComponentProps, forwardRef } from "react";
import { createPortal } from "react-dom";
import { wrap } from "./wrap";

const ModalHost = wrap<typeof Ionic.IonModal>("ion-modal", ModalElement, defineModal, {
  onWillPresent: "ionModalWillPresent",
  onDidPresent: "ionModalDidPresent",
  onWillDismiss: "ionModalWillDismiss",
  onDidDismiss: "ionModalDidDismiss",
  onIonBreakpointDidChange: "ionBreakpointDidChange",
});

/**
 * An inline modal or sheet, opened by `isOpen`. The toolkit moves an opening modal to the app
 * root, out of React's place for it; rendered there from the start, it stays where React put it.
 */
export const IonModal = forwardRef<HTMLIonModalElement, ComponentProps<typeof Ionic.IonModal>>(
  function IonModal(props, ref) {
    return createPortal(
      <ModalHost ref={ref} {...props} />,
      document.querySelector("ion-app") ?? document.body,
    );
  },
) as typeof Ionic.IonModal;
