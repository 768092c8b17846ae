import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

import { IonApp, IonRouterOutlet, setupIonicReact } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Navigate, Route } from "react-router-dom";
import { DatabaseHelper } from "./data/database_helper";
import { resolveSystemLocalizations } from "./l10n/app_localizations";
import { HomePage } from "./pages/home_page";
import { setPlatform } from "./platform/index";
import { createWebPlatform } from "./platform/web/index";
import { accountRoutes } from "./ui/account_routes";
import { L10nScope } from "./ui/app_state";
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
          <L10nScope l10n={l10n}>
            <IonReactRouter>
              <IonRouterOutlet>
                <Route path="/home" element={<HomePage />} />
                {accountRoutes(l10n)}
                <Route path="/" element={<Navigate to="/home" replace />} />
              </IonRouterOutlet>
            </IonReactRouter>
          </L10nScope>
        </VaultGate>
      </IonApp>
    </StrictMode>,
  );
}

void start();
