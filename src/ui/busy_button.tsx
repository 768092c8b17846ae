import { IonButton, IonSpinner } from "@ionic/react";
import type { ComponentProps } from "react";

type Props = Omit<ComponentProps<typeof IonButton>, "children" | "disabled"> & {
  busy: boolean;
  label: string;
};

/** A button that is disabled and shows a small spinner in place of its label while busy. */
export function BusyButton({ busy, label, ...rest }: Props) {
  return (
    <IonButton {...rest} disabled={busy} aria-label={label} aria-busy={busy}>
      {busy ? <IonSpinner name="crescent" className="vexo-busy-spinner" aria-hidden="true" /> : label}
    </IonButton>
  );
}
