import { IonButton, IonContent, IonHeader, IonPage, IonText, IonTitle, IonToolbar } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import type { AppLocalizations } from "../l10n/app_localizations";
import { DatabaseInUseError } from "../platform/index";

type GateState =
  { kind: "opening" } | { kind: "ready" } | { kind: "inUse" } | { kind: "failed"; message: string };

/**
 * Renders `children` unless the vault's database cannot be opened. Another tab of the app holding it is
 * a normal state with its own screen and a retry, since that tab may close at any time.
 */
export function VaultGate(props: {
  open: () => Promise<unknown>;
  l10n: AppLocalizations;
  children: ReactNode;
}) {
  const { open, l10n } = props;
  const [state, setState] = useState<GateState>({ kind: "opening" });

  const attempt = useCallback(() => {
    let live = true;
    setState({ kind: "opening" });
    open().then(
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
  }, [open]);

  useEffect(() => attempt(), [attempt]);

  // The first screens need no database: they show while it opens, and give way to the
  // explanation only if it cannot be opened.
  if (state.kind === "ready" || state.kind === "opening") return <>{props.children}</>;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {state.kind === "inUse" && (
          <>
            <h2>{l10n.databaseInUseTitle}</h2>
            <p>{l10n.databaseInUseMessage}</p>
            <IonButton onClick={() => attempt()}>{l10n.retry}</IonButton>
          </>
        )}
        {state.kind === "failed" && (
          <>
            <IonText color="danger">
              <p role="alert">{state.message}</p>
            </IonText>
            <IonButton onClick={() => attempt()}>{l10n.retry}</IonButton>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
