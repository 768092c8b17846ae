/*
 * Shows the account groups and starts the dialogs that add, rename or delete them. The groups come
 * from the shared account provider, and the page holds no copy or state of its own. Each button
 * only passes its group to a function of useGroupDialogs, so changes to groups are made elsewhere
 * and reach this list through the provider.
 */
import "./group_pages.css";

import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { add, folderOutline, pencilOutline, trashOutline } from "ionicons/icons";
import { useAccountProvider } from "../ui/account_state";
import { useL10n } from "../ui/app_state";
import { useGroupDialogs } from "../ui/dialogs/group_dialogs";
import { IonItem, IonLabel, IonList } from "../ui/ionic/list";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { useNotifier } from "../ui/use_notifier";

/** The plain list of groups with rename and delete buttons; "All" has neither. */
export function GroupManagerPage() {
  const provider = useAccountProvider();
  const l10n = useL10n();
  // Contains only the groups the user can edit. The "All" row is written out separately in the
  // list below, so it appears even when this array is empty.
  const groups = useNotifier(provider, (p) => p.groups);
  // The returned promises are deliberately not awaited, as nothing on this page depends on how a
  // dialog ends.
  const dialogs = useGroupDialogs();

  // The icon buttons have no visible text, so their labels join the action with the group's name;
  // otherwise a screen reader would announce the same words on each row.
  return (
    <>
      <ScreenHeader
        title={l10n.groupManagement}
        actions={
          <IonButton aria-label={l10n.newGroup} onClick={() => void dialogs.showAddGroupDialog()}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <IonList>
          <IonItem>
            <IonIcon slot="start" icon={folderOutline} aria-hidden="true" />
            <IonLabel>
              <h2 className="group-all-name">{l10n.all}</h2>
              <p>{l10n.systemDefaultGroup}</p>
            </IonLabel>
          </IonItem>
          {groups.map((group) => (
            <IonItem key={group.id}>
              <IonIcon slot="start" icon={folderOutline} aria-hidden="true" />
              <IonLabel>{group.name}</IonLabel>
              <IonButton
                slot="end"
                fill="clear"
                aria-label={`${l10n.rename} ${group.name}`}
                onClick={() => void dialogs.showEditGroupDialog(group)}
              >
                <IonIcon slot="icon-only" icon={pencilOutline} aria-hidden="true" />
              </IonButton>
              <IonButton
                slot="end"
                fill="clear"
                color="danger"
                aria-label={`${l10n.deleteGroup} ${group.name}`}
                onClick={() => void dialogs.showDeleteConfirm(group)}
              >
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
