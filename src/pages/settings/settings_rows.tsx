import { IonIcon } from "@ionic/react";
import type { ReactNode } from "react";
import { IonItem, IonLabel, IonListHeader } from "../../ui/ionic/list";

/** A section's header, bold in the primary colour. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <IonListHeader className="settings-section-header">
      <h2>{title}</h2>
    </IonListHeader>
  );
}

/** The thin line between two sections. */
export function SectionDivider() {
  return <hr className="settings-divider" />;
}

export interface SettingsTileProps {
  icon: string;
  title: string;
  subtitle?: string;
  onClick?: () => void;
  /** The smaller, indented icon of a row that belongs to the row above. */
  nested?: boolean;
  end?: ReactNode;
}

/** One row of the settings list: leading icon, title, optional subtitle. */
export function SettingsTile({ icon, title, subtitle, onClick, nested, end }: SettingsTileProps) {
  return (
    <IonItem
      button={onClick !== undefined}
      detail={false}
      lines="none"
      onClick={onClick}
      className={nested ? "settings-tile settings-tile-nested" : "settings-tile"}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" className="settings-tile-icon" />
      <IonLabel>
        <h3>{title}</h3>
        {subtitle ? <p>{subtitle}</p> : null}
      </IonLabel>
      {end}
    </IonItem>
  );
}
