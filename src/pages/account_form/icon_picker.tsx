/*
 * Shows a modal sheet with a search field, two fixed choices and a grid of matching icons. The
 * parent decides whether the sheet is open and supplies the matcher; the sheet itself holds just
 * the query. Typing changes the query, the matcher turns it into results, and a press on any
 * choice reports it to the parent and then asks to be closed. While the matcher is still null a
 * spinner stands in for the grid, but the fixed choices already work.
 */
import "./icon_picker.css";

import { IonButton, IonContent, IonInput, IonSpinner } from "@ionic/react";
import { useEffect, useMemo, useState } from "react";
import { type AccountIcon, iconOfCatalogue } from "../../domain/icons/account_icon";
import type { IconMatcher } from "../../domain/icons/icon_matcher";
import { useL10n } from "../../ui/app_state";
import { IonModal } from "../../ui/ionic/modal";
import { IonHeader, IonTitle, IonToolbar } from "../../ui/ionic/toolbar";
import { AccountIconView } from "../../widgets/account_icon";

/** What the user picked: an icon, "none", or "auto" (the matcher's choice for the issuer). */
export type IconChoice = AccountIcon | "auto";

/**
 * Passed to the matcher with the query; the grid draws the whole list that comes back, without
 * paging.
 */
const RESULTS = 60;

/** A sheet that searches the bundled icons, with "Automatic" and "No icon" above the results. */
export function IconPicker({
  isOpen,
  issuer,
  account,
  matcher,
  onPick,
  onClose,
}: {
  /**
   * The sheet never changes this flag itself; it calls onClose and relies on the parent to set it
   * to false.
   */
  isOpen: boolean;
  issuer: string;
  /**
   * Used for drawing the result icons, not for searching.
   */
  account: string;
  /** Null while the sets are loading. */
  matcher: IconMatcher | null;
  onPick: (choice: IconChoice) => void;
  /**
   * Must tolerate repeated calls: a pick calls it directly, and the modal's dismissal that follows
   * calls it again.
   */
  onClose: () => void;
}) {
  const l10n = useL10n();
  const [query, setQuery] = useState("");
  // Opening starts from the issuer, whatever was searched before: after typing "git" for the
  // issuer "GitHub", closing and reopening shows "GitHub" again.
  useEffect(() => {
    if (isOpen) setQuery(issuer);
  }, [isOpen, issuer]);
  // A null matcher also gives an empty list, so the markup tests the matcher before the length;
  // otherwise loading would read as "no icons found".
  const results = useMemo(() => (matcher ? matcher.search(query, RESULTS) : []), [matcher, query]);
  const pick = (choice: IconChoice) => {
    onPick(choice);
    onClose();
  };
  // onDidDismiss also covers a sheet closed without a pick. Without it the parent's flag would
  // stay true and a later request to open would change nothing.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="icon-picker" aria-label={l10n.chooseIcon}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.chooseIcon}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="icon-picker-content">
        <IonInput
          className="icon-picker-search"
          fill="outline"
          label={l10n.searchIcons}
          labelPlacement="floating"
          value={query}
          maxlength={100}
          autocapitalize="off"
          spellcheck={false}
          onIonInput={(event) => setQuery(String(event.detail.value ?? ""))}
        />
        <div className="icon-picker-fixed">
          <IonButton fill="outline" onClick={() => pick("auto")}>
            {l10n.iconAutomatic}
          </IonButton>
          <IonButton fill="outline" onClick={() => pick({ kind: "none" })}>
            {l10n.iconNone}
          </IonButton>
        </div>
        {!matcher ? (
          <div className="icon-picker-loading">
            <IonSpinner aria-label={l10n.loadingIcons} />
          </div>
        ) : results.length === 0 ? (
          <p className="icon-picker-empty">{l10n.noIconsFound}</p>
        ) : (
          <ul className="icon-picker-grid">
            {results.map((icon) => (
              <li key={icon.id}>
                <button
                  type="button"
                  className="icon-picker-choice"
                  onClick={() => pick(iconOfCatalogue(icon, false))}
                >
                  <AccountIconView
                    icon={iconOfCatalogue(icon, false)}
                    issuer={icon.title}
                    account={account}
                  />
                  <span>{icon.title}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonModal>
  );
}
