import "./gate_layout.css";

import { IonContent } from "@ionic/react";
import type { ReactNode, Ref } from "react";
import logoUrl from "../../../assets/logo.png";

/**
 * The layout of the screens in front of the vault (set-up, unlock, open in another tab): the
 * logo, a centred title and text, then full-width controls, within side margins.
 */
export function GateLayout(props: {
  logoAlt: string;
  title: string;
  subtitle: ReactNode;
  bodyRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  return (
    <IonContent className="vexo-gate-page">
      <div className="vexo-gate-body" ref={props.bodyRef}>
        <img className="vexo-gate-logo" src={logoUrl} alt={props.logoAlt} width={100} height={100} />
        <h1 className="vexo-gate-title">{props.title}</h1>
        <p className="vexo-gate-subtitle">{props.subtitle}</p>
        {props.children}
      </div>
    </IonContent>
  );
}
