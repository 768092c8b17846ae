import { IonButton, IonIcon, IonInput } from "@ionic/react";
import { eye, eyeOff } from "ionicons/icons";
import { useState } from "react";
import type { AppLocalizations } from "../../l10n/app_localizations";

/** A password input with its eye button, its error under it. */
export function PasswordField(props: {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  error: string | undefined;
  autocomplete: "new-password" | "current-password";
  l10n: AppLocalizations;
}) {
  const [hidden, setHidden] = useState(true);
  const { l10n } = props;
  return (
    <IonInput
      className={`vexo-password-field${props.error ? " ion-invalid ion-touched" : ""}`}
      label={props.label}
      labelPlacement="floating"
      fill="outline"
      type={hidden ? "password" : "text"}
      value={props.value}
      // Shown as text, the value would be saved with the page's state in the profile's session file.
      autocomplete={hidden ? props.autocomplete : "off"}
      errorText={props.error}
      onIonInput={(event) => props.onChange(String(event.detail.value ?? ""))}
    >
      <IonIcon slot="start" icon={props.icon} aria-hidden="true" />
      <IonButton
        slot="end"
        fill="clear"
        color="medium"
        aria-label={hidden ? l10n.showPassword : l10n.hidePassword}
        onClick={() => setHidden((value) => !value)}
      >
        {/* An open eye while the text is hidden, a crossed-out one while it shows. */}
        <IonIcon slot="icon-only" icon={hidden ? eye : eyeOff} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}
