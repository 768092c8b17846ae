import "./group_pages.css";

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { add, checkmark, folderOutline, pencilOutline, trashOutline } from "ionicons/icons";
import type { AccountGroup } from "../data/models/account_group";
import { ALL_ACCOUNTS } from "../providers/account_provider";
import { useAccountProvider, useL10n } from "../ui/app_state";
import { useGroupDialogs } from "../ui/group_dialogs";
import { useLongPress } from "../ui/long_press";
import { presentActionSheet, useOverlayElements } from "../ui/overlays";
import { useScreen } from "../ui/screens";
import { useNotifier } from "../ui/use_notifier";

function GroupRow(props: { name: string; selected: boolean; onTap: () => void; onLongPress?: () => void }) {
  const press = useLongPress(props.onLongPress ?? props.onTap, props.onTap);
  return (
    <IonItem button detail={false} {...(props.onLongPress ? press : { onClick: props.onTap })}>
      <IonIcon
        slot="start"
        icon={folderOutline}
        color={props.selected ? "primary" : undefined}
        aria-hidden="true"
      />
      <IonLabel>{props.name}</IonLabel>
      {props.selected && <IonIcon slot="end" icon={checkmark} color="primary" aria-hidden="true" />}
    </IonItem>
  );
}

/** Picks the group of an account; also creates, renames and deletes groups on the spot. */
export function GroupSelectionPage() {
  const screen = useScreen<string | null, string>();
  const selectedGroupId = screen.args ?? null;
  const provider = useAccountProvider();
  const l10n = useL10n();
  const groups = useNotifier(provider, (p) => p.groups);
  const dialogs = useGroupDialogs();
  useOverlayElements();

  const showGroupOptions = (group: AccountGroup) => {
    void presentActionSheet({
      buttons: [
        { text: l10n.rename, icon: pencilOutline, handler: () => void dialogs.showEditGroupDialog(group) },
        {
          text: l10n.deleteGroup,
          icon: trashOutline,
          role: "destructive",
          handler: () => void dialogs.showDeleteConfirm(group),
        },
      ],
    });
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle>{l10n.selectGroup}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={l10n.newGroup} onClick={() => void dialogs.showAddGroupDialog()}>
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <GroupRow
            name={l10n.all}
            selected={selectedGroupId === ALL_ACCOUNTS}
            onTap={() => screen.close(ALL_ACCOUNTS)}
          />
          {groups.map((group) => (
            <GroupRow
              key={group.id}
              name={group.name}
              selected={selectedGroupId === group.id}
              onTap={() => screen.close(group.id)}
              onLongPress={() => showGroupOptions(group)}
            />
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
