/*
 * Shows a row for all accounts and one for each group, and hands the id of the tapped row to the
 * caller before closing the screen. The rows are drawn from the account provider's groups, while
 * the mark on the current one comes from the id that the caller passed in. Adding, renaming and
 * deleting go through the shared group dialogs, opened from the header button or from the options
 * that a long press on a group brings up.
 */
import "./group_pages.css";

import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { add, checkmark, folderOutline, pencilOutline, trashOutline } from "ionicons/icons";
import { useEffect, useRef } from "react";
import type { AccountGroup } from "../data/models/account_group";
import { ALL_ACCOUNTS } from "../providers/account_provider";
import { useAccountProvider } from "../ui/account_state";
import { useL10n } from "../ui/app_state";
import { useGroupDialogs } from "../ui/dialogs/group_dialogs";
import { presentActionSheet } from "../ui/dialogs/overlays";
import { IonItem, IonLabel, IonList } from "../ui/ionic/list";
import { useLongPressOn } from "../ui/long_press";
import { ScreenHeader } from "../ui/navigation/screen_header";
import type { ScreenProps } from "../ui/navigation/screen_registry";
import { closeScreen } from "../ui/navigation/screens";
import { useNotifier } from "../ui/use_notifier";

/**
 * The row has no click handler of its own: tap and long press are both given to the hook together
 * with the element, so that one place decides which of the two a touch was.
 */
function GroupRow(props: { name: string; selected: boolean; onTap: () => void; onLongPress?: () => void }) {
  const row = useRef<HTMLIonItemElement>(null);
  // Without options (the "All" row) a long press does nothing, and is not taken as a tap.
  useLongPressOn(row, props.onLongPress ?? (() => undefined), props.onTap);
  return (
    <IonItem ref={row} button detail={false}>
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
export function GroupSelectionPage({ selectedGroupId, onDone }: ScreenProps["groupSelection"]) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    let live = true;
    return () => {
      live = false;
      // A development remount runs the effect again at once; only a lasting unmount answers.
      setTimeout(() => live || onDone(undefined), 0);
    };
  }, [onDone]);

  // The choice is reported before the screen starts to close, so it comes ahead of anything that
  // the unmounting sets off. The content element tells closeScreen which screen is meant.
  const pick = (groupId: string) => {
    onDone(groupId);
    void closeScreen(content.current);
  };
  const provider = useAccountProvider();
  const l10n = useL10n();
  // Read from the provider and not copied into state, so the rows can follow a group that the
  // dialogs below have changed.
  const groups = useNotifier(provider, (p) => p.groups);
  const dialogs = useGroupDialogs();

  // Both handlers discard the promise of their dialog. Ionic waits for what a button handler
  // returns before it dismisses the sheet, so returning the promise would keep the sheet open
  // behind the dialog.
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
    <>
      <ScreenHeader
        title={l10n.selectGroup}
        actions={
          <IonButton aria-label={l10n.newGroup} onClick={() => void dialogs.showAddGroupDialog()}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={content}>
        <IonList>
          <GroupRow
            name={l10n.all}
            selected={selectedGroupId === ALL_ACCOUNTS}
            onTap={() => pick(ALL_ACCOUNTS)}
          />
          {groups.map((group) => (
            <GroupRow
              key={group.id}
              name={group.name}
              selected={selectedGroupId === group.id}
              onTap={() => pick(group.id)}
              onLongPress={() => showGroupOptions(group)}
            />
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
