// Modals and sheets with React content.
import {
  defineCustomElement as defineModal,
  IonModal as ModalElement,
} from "@ionic/core/components/ion-modal.js";
import type * as Ionic from "@ionic/react";
import { type ComponentProps, forwardRef, useCallback, useRef, useState } from "react";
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
 * As with @ionic/react's own modal, nothing of it is left once it has closed (unless
 * `keepContentsMounted`): the element is made when it opens and goes after it has closed.
 */
export const IonModal = forwardRef<HTMLIonModalElement, ComponentProps<typeof Ionic.IonModal>>(
  function IonModal({ onDidDismiss, onDidPresent, ...props }, ref) {
    const [shown, setShown] = useState(false);
    if (props.isOpen && !shown) setShown(true);
    const isOpen = useRef(props.isOpen);
    isOpen.current = props.isOpen;
    const dismissed = useCallback(
      (event: Parameters<NonNullable<typeof onDidDismiss>>[0]) => {
        setShown(false);
        onDidDismiss?.(event);
      },
      [onDidDismiss],
    );
    // The toolkit presents a new modal a frame after it is made: closed again within that
    // frame, it would open anyway and stay, covering the screen.
    const presented = useCallback(
      (event: Parameters<NonNullable<typeof onDidPresent>>[0]) => {
        if (!isOpen.current) void (event.target as HTMLIonModalElement).dismiss();
        onDidPresent?.(event);
      },
      [onDidPresent],
    );
    if (!shown && !props.isOpen && !props.keepContentsMounted) return null;
    return createPortal(
      <ModalHost ref={ref} {...props} onDidPresent={presented} onDidDismiss={dismissed} />,
      document.querySelector("ion-app") ?? document.body,
    );
  },
) as typeof Ionic.IonModal;
