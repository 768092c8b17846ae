import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DatabaseHelper } from "./data/database_helper";
import { resolveSystemLocalizations } from "./l10n/app_localizations";
import { setPlatform } from "./platform/index";
import { createWebPlatform } from "./platform/web/index";
import { VaultGate } from "./ui/vault_gate";

// Chromium on Linux would otherwise get the iOS look.
setupIonicReact({ mode: "md" });

const openVault = () => DatabaseHelper.instance.database;

async function start(): Promise<void> {
  setPlatform(await createWebPlatform());
  const l10n = resolveSystemLocalizations(navigator.languages);
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element");
  createRoot(container).render(
    <StrictMode>
      <IonApp>
        <VaultGate open={openVault} l10n={l10n}>
          <IonPage>
            <IonHeader>
              <IonToolbar>
                <IonTitle>{l10n.appTitle}</IonTitle>
              </IonToolbar>
            </IonHeader>
            <IonContent className="ion-padding" />
          </IonPage>
        </VaultGate>
      </IonApp>
    </StrictMode>,
  );
}

void start();
