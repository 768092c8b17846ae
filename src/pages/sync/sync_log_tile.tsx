/*
 * Renders one sync log entry as an accordion item, with a header that is always shown and a
 * content part for the details. The title is looked up from the stored message; when a translation
 * exists, the original message moves into the details so that it is not lost.
 */
import { IonIcon } from "@ionic/react";
import { alertCircle, checkmarkCircleOutline } from "ionicons/icons";
import type { SyncLog } from "../../data/models/sync_log";
import { fixedTextTitle } from "../../l10n/fixed_texts";
import { useL10n } from "../../ui/app_state";
import { formatDateTimeSeconds } from "../../ui/date_format";
import { IonAccordion } from "../../ui/ionic/accordion";
import { IonItem, IonLabel } from "../../ui/ionic/list";

/**
 * One entry of the sync log: level, message, action and time; its details when expanded. Outside
 * Chinese the title is the message's meaning and the stored message opens the details.
 */
export function SyncLogTile({ entry, value }: { entry: SyncLog; value: string }) {
  const l10n = useL10n();
  // Only the exact level "ERROR" gets the error icon and class; other levels look like
  // information, though the icon's label still names the real level.
  const isError = entry.level === "ERROR";
  const translated = fixedTextTitle(l10n.fixedTextMeanings, l10n.localeName, entry.message);
  // filter(Boolean) drops missing or empty details, so a translated entry without details shows
  // just its stored message, with no trailing line break.
  const details = translated ? [entry.message, entry.details].filter(Boolean).join("\n") : entry.details;
  return (
    <IonAccordion value={value} className={`sync-log ${isError ? "sync-log-error" : "sync-log-info"}`}>
      <IonItem slot="header" lines="none">
        <IonIcon
          slot="start"
          className="sync-log-icon"
          icon={isError ? alertCircle : checkmarkCircleOutline}
          aria-label={entry.level}
        />
        <IonLabel>
          <h3 className="sync-log-message">{translated ?? entry.message}</h3>
          <p className="sync-log-meta">
            <span className="sync-log-action">{entry.action}</span>
            <time dateTime={entry.createdAt.toISOString()}>{formatDateTimeSeconds(entry.createdAt)}</time>
          </p>
        </IonLabel>
      </IonItem>
      <div slot="content">{details ? <pre className="sync-log-details">{details}</pre> : null}</div>
    </IonAccordion>
  );
}
