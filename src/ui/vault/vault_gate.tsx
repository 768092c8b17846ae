import { IonButton, IonPage } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { DatabaseInUseError } from "../../platform/index";
import { afterFirstScreen } from "../navigation/first_screen";
import { GateLayout } from "./gate_layout";

type GateState =
  { kind: "opening" } | { kind: "ready" } | { kind: "inUse" } | { kind: "failed"; message: string };

/**
 * Renders `children` unless the vault's database cannot be opened. Another tab holding it
 * (`inUse`, known before the first screen) is a normal state with its own screen and a retry,
 * since that tab may close at any time.
 */
export function VaultGate(props: {
  open: () => Promise<unknown>;
  inUse: boolean;
  l10n: AppLocalizations;
  children: ReactNode;
}) {
  const { open, inUse, l10n } = props;
  const [state, setState] = useState<GateState>(inUse ? { kind: "inUse" } : { kind: "opening" });

  const attempt = useCallback(
    (first: boolean) => {
      let live = true;
      setState({ kind: "opening" });
      // The first screens need no database: it opens once they have drawn.
      (first ? afterFirstScreen() : Promise.resolve()).then(open).then(
        () => live && setState({ kind: "ready" }),
        (error: unknown) => {
          if (!live) return;
          if (error instanceof DatabaseInUseError) setState({ kind: "inUse" });
          else setState({ kind: "failed", message: error instanceof Error ? error.message : String(error) });
        },
      );
      return () => {
        live = false;
      };
    },
    [open],
  );

  useEffect(() => {
    if (!inUse) return attempt(true);
  }, [attempt, inUse]);

  // The first screens show while the database opens, and give way to the explanation only if
  // it cannot be opened.
  if (state.kind === "ready" || state.kind === "opening") return <>{props.children}</>;
  if (state.kind === "inUse") {
    return (
      <IonPage>
        <GateLayout
          logoAlt={l10n.appTitle}
          title={l10n.databaseInUseTitle}
          subtitle={l10n.databaseInUseMessage}
        >
          {/* A fresh start asks again, and finds the screen the vault needs now. */}
          <IonButton className="vexo-gate-button" expand="block" onClick={() => location.reload()}>
            {l10n.retry}
          </IonButton>
        </GateLayout>
      </IonPage>
    );
  }
  return (
    <IonPage>
      <GateLayout
        logoAlt={l10n.appTitle}
        title={l10n.appTitle}
        subtitle={<span role="alert">{state.message}</span>}
      >
        <IonButton className="vexo-gate-button" expand="block" onClick={() => attempt(false)}>
          {l10n.retry}
        </IonButton>
      </GateLayout>
    </IonPage>
  );
}
