/*
 * Shows one form for both adding and editing an account, including its group, icon and code
 * parameters. Fields live in local state, seeded from the given account or from defaults; saving
 * checks them all, settles the icon, and then hands the result to the account provider. When
 * editing, the secret is neither shown nor changed: its encrypted form is passed through as it
 * was. Work after an await first checks that the page is still mounted, because the user can leave
 * while a save, a picker or a deletion is running.
 */
import "./add_account_page.css";

import { IonButton, IonContent, IonIcon, IonInput } from "@ionic/react";
import { businessOutline, folderOutline, keyOutline, personOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { Account } from "../data/models/account";
import type { AccountGroup } from "../data/models/account_group";
import { MAX_NAME_LENGTH } from "../domain/accounts/account_bounds";
import { ALGORITHMS, DEFAULT_ALGORITHM, DEFAULT_DIGITS, DEFAULT_PERIOD } from "../domain/accounts/algorithms";
import {
  DEFAULT_COUNTER,
  DEFAULT_OTP_TYPE,
  isValidCounter,
  type OtpType,
  otpTypeOf,
  STEAM_PARAMETERS,
} from "../domain/accounts/otp_type";
import type { AccountIcon } from "../domain/icons/account_icon";
import type { IconMatcher } from "../domain/icons/icon_matcher";
import type { AppLocalizations } from "../l10n/app_localizations";
import { ALL_ACCOUNTS } from "../providers/account_provider";
import { errorText } from "../services/error_text";
import { iconServiceOf } from "../services/icon_service";
import { QrService } from "../services/qr_service";
import { useAccountProvider } from "../ui/account_state";
import { useL10n, useServices } from "../ui/app_state";
import { BusyButton } from "../ui/busy_button";
import { useMessageBar } from "../ui/dialogs/message_bar";
import { IonAccordion, IonAccordionGroup } from "../ui/ionic/accordion";
import { IonItem, IonLabel, IonList } from "../ui/ionic/list";
import { IonSelect, IonSelectOption } from "../ui/ionic/select";
import { IonTextarea } from "../ui/ionic/textarea";
import { ScreenHeader } from "../ui/navigation/screen_header";
import { closeScreen, pickGroup as openGroupPicker } from "../ui/navigation/screens";
import { useMounted } from "../ui/use_mounted";
import { useNotifier } from "../ui/use_notifier";
import { AccountIconView } from "../widgets/account_icon";
import { useDeleteAccount } from "../widgets/delete_account";
import { type IconChoice, IconPicker } from "./account_form/icon_picker";

/**
 * The usual choices, not a limit: an account stored with 7 digits keeps them, because choicesWith
 * adds the value to the list.
 */
const DIGITS = [6, 8];
const PERIODS = [30, 60];

/** The choices of a drop-down, with a stored value that is not among them kept as one more. */
function choicesWith<T>(choices: readonly T[], value: T): T[] {
  // [6, 8] with 7 gives [6, 8, 7]; with 6 it gives a plain copy. Without the added entry the
  // drop-down would have no option matching its value.
  return choices.includes(value) ? [...choices] : [...choices, value];
}

/** The name the group row shows: "All" for the pseudo group, none, or an id no group has. */
/** The icon row's second line: what is shown and where it comes from. */
function iconLabel(icon: AccountIcon | null, choice: IconChoice | undefined, l10n: AppLocalizations): string {
  // "auto" has to be tested first: the icon passed in is then still the stored one, and an image
  // would otherwise be labelled as coming from a file.
  if (choice === "auto" || icon === null) return l10n.iconAutomatic;
  if (icon.kind === "none") return l10n.iconNone;
  if (icon.kind === "image") return l10n.iconFromFile;
  // Drops everything up to the first colon, so "set:name" shows as "name". An id without a colon
  // is shown whole, since indexOf gives -1 and the slice then starts at 0.
  return icon.auto ? l10n.iconAutomatic : icon.id.slice(icon.id.indexOf(":") + 1);
}

/**
 * For display alone: an id that matches no group stays in the form's state and is saved unchanged.
 */
function groupName(groupId: string | null, groups: readonly AccountGroup[], l10n: AppLocalizations): string {
  if (groupId === null || groupId === ALL_ACCOUNTS) return l10n.all;
  return groups.find((group) => group.id === groupId)?.name ?? l10n.all;
}

/**
 * One message for each field that is checked; null means the field passed. The message also
 * decides whether the field is styled as invalid.
 */
interface FieldErrors {
  issuer: string | null;
  account: string | null;
  secret: string | null;
  counter: string | null;
}

/**
 * Shared starting value, never modified: each submit replaces the whole object with a new one from
 * check.
 */
const NO_ERRORS: FieldErrors = { issuer: null, account: null, secret: null, counter: null };

/** The counter as typed: a decimal whole number a counter can be, else null. */
function counterOf(text: string): number | null {
  const trimmed = text.trim();
  // The pattern comes before Number, which would read "" as 0 and "1e3" as 1000. So " 12 " gives
  // 12, while "", "-1", "1.5" and "1e3" give null.
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return isValidCounter(value) ? value : null;
}

/** The form that adds an account, or edits one (without its secret) when opened with it. */
export function AddAccountPage({ account: existing }: { account?: Account }) {
  const editing = existing !== undefined;
  const provider = useAccountProvider();
  const l10n = useL10n();
  const showMessage = useMessageBar();
  // Read after each await below, so that a page already left neither sets state nor shows a
  // message.
  const mounted = useMounted();
  const content = useRef<HTMLIonContentElement>(null);
  const secretField = useRef<HTMLIonTextareaElement>(null);
  const groups = useNotifier(provider, (p) => p.groups);
  // The initializer function makes one service for the life of the page instead of one at each
  // render.
  const [qrService] = useState(() => new QrService());

  // These states read the account at the first render only; a later change of the prop would not
  // reach the fields.
  const [issuer, setIssuer] = useState(existing?.issuer ?? "");
  const [account, setAccount] = useState(existing?.account ?? "");
  // Starts empty when editing too, so the stored secret never gets into the form.
  const [secret, setSecret] = useState("");
  const [algorithm, setAlgorithm] = useState<string>(existing?.algorithm ?? DEFAULT_ALGORITHM);
  const [digits, setDigits] = useState(existing?.digits ?? DEFAULT_DIGITS);
  const [period, setPeriod] = useState(existing?.period ?? DEFAULT_PERIOD);
  const [type, setType] = useState<OtpType>(existing?.type ?? DEFAULT_OTP_TYPE);
  // Kept as text so that an empty or half-typed counter can stand in the field; counterOf turns it
  // into a number when the form is checked and saved.
  const [counterText, setCounterText] = useState(String(existing?.counter ?? DEFAULT_COUNTER));
  // Tests for the account itself instead of using ??, so a stored null group stays null and does
  // not turn into the pseudo group.
  const [groupId, setGroupId] = useState<string | null>(existing ? existing.groupId : ALL_ACCOUNTS);
  const [saving, setSaving] = useState(false);
  // Changes only on submit, so a message stays beside its field while the user types and goes at
  // the next submit that finds the field valid.
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const services = useServices();
  // Undefined: as stored (editing) or the match of the issuer (adding); "auto": matched again.
  const [iconChoice, setIconChoice] = useState<IconChoice | undefined>(undefined);
  const [pickingIcon, setPickingIcon] = useState(false);
  // Stays in the state once loaded, so opening the sheet again shows results at once.
  const [matcher, setMatcher] = useState<IconMatcher | null>(null);
  // The sheet opens before the matcher is there and shows its spinner meanwhile. "Automatic" and
  // "No icon" need no matcher, so they can be picked during the wait.
  const openIconPicker = () => {
    setPickingIcon(true);
    iconServiceOf(services)
      .matcher()
      .then((loaded) => {
        if (mounted.current) setMatcher(loaded);
      })
      .catch((error: unknown) => {
        if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
      });
  };
  // With "auto" the stored icon stays in view, because the new match is made only on saving. When
  // adding, this is null until an icon is picked, and the icon view gets the typed issuer to work
  // with.
  const shownIcon: AccountIcon | null =
    iconChoice === undefined || iconChoice === "auto" ? (existing?.icon ?? null) : iconChoice;
  /** What the account stores: a picked icon, the issuer's match, or (adding) the intake's choice. */
  const iconToStore = async (names: {
    issuer: string;
    account: string;
  }): Promise<AccountIcon | null | undefined> => {
    // Null and undefined mean different things here: null is an edited account that has no icon,
    // undefined makes submit leave the icon out of the new account's data altogether.
    if (iconChoice === undefined) return editing ? (existing?.icon ?? null) : undefined;
    if (iconChoice !== "auto") return iconChoice;
    // Matched with the names being saved, so an issuer changed after "Automatic" was pressed still
    // counts.
    return iconServiceOf(services).autoIcon(names);
  };

  // Chromium keeps the values of text fields with the page's history entry, in the profile's
  // session file: the secret must not be one of them, nor linger in the field once it closes.
  useEffect(() => {
    // The element is kept in a variable because the component's ref may already be cleared when
    // the cleanup runs on unmount.
    let field: HTMLTextAreaElement | null = null;
    void secretField.current?.getInputElement().then((element) => {
      field = element;
      element.autocomplete = "off";
    });
    return () => {
      if (field) field.value = "";
    };
  }, []);

  const pickGroup = async () => {
    const picked = await openGroupPicker(groupId);
    // Compared with undefined, the answer that carries no choice, so the present group then stays
    // as it is.
    if (mounted.current && picked !== undefined) setGroupId(picked);
  };

  // Checks all fields in one go, so a single submit marks every one that needs attention. An
  // edited account skips the secret, whose field is disabled and empty. The counter matters for
  // HOTP alone: for other types its field is not shown, and an error there would block saving with
  // nothing visible to correct.
  const check = (): FieldErrors => ({
    issuer: issuer === "" ? l10n.pleaseEnterIssuer : null,
    account: account === "" ? l10n.pleaseEnterAccount : null,
    secret: editing
      ? null
      : secret === ""
        ? l10n.pleaseEnterSecret
        : !qrService._isValidBase32(secret)
          ? l10n.invalidSecretFormat
          : null,
    counter: type === "HOTP" && counterOf(counterText) === null ? l10n.invalidCounter : null,
  });

  // Steam codes have fixed parameters; the other types keep the chosen ones.
  const parameters = () =>
    type === "STEAM"
      ? { ...STEAM_PARAMETERS, type }
      : { algorithm, digits, period, type, counter: type === "HOTP" ? (counterOf(counterText) ?? 0) : 0 };

  const submit = async () => {
    const found = check();
    setErrors(found);
    // Returns before the busy state is set, so a form with errors leaves the button usable.
    if (found.issuer || found.account || found.secret || found.counter) return;
    setSaving(true);
    try {
      const names = { issuer: issuer.trim(), account: account.trim() };
      // Inside the try and before either provider call: if matching an icon fails, the user sees
      // the error and nothing has been stored.
      const icon = await iconToStore(names);
      if (!existing) {
        // A falsy result means that nothing was added, and the form stays open with its values.
        // The icon key is spread in only when there is a value, so the provider can tell "not
        // chosen" from a null icon.
        const added = await provider.addAccount({
          ...names,
          secret: qrService.normalizeSecret(secret),
          ...parameters(),
          groupId,
          ...(icon !== undefined ? { icon } : {}),
        });
        if (!mounted.current) return;
        if (added) {
          // Closing is not awaited, so the message appears while the screen is on its way out.
          void closeScreen(content.current);
          showMessage(l10n.accountAdded, { overScreenBelow: true });
        } else {
          showMessage(l10n.allAccountsExist);
        }
      } else {
        // Builds a complete new account, so every field to be kept has to be listed: id, encrypted
        // secret, creation time and sync flag come from the old one, and only the update time is
        // new. The parameters follow the chosen type: a HOTP account at counter 7 saved as TOTP is
        // stored with counter 0.
        await provider.updateAccount(
          new Account({
            id: existing.id,
            issuer: issuer.trim(),
            account: account.trim(),
            secretEncrypted: existing.secretEncrypted,
            ...parameters(),
            groupId,
            createdAt: existing.createdAt,
            updatedAt: new Date(),
            synced: existing.synced,
            icon: icon ?? null,
          }),
        );
        if (!mounted.current) return;
        void closeScreen(content.current);
        showMessage(l10n.accountUpdated, { overScreenBelow: true });
      }
    } catch (error) {
      // The page stays open with everything typed, so the user can try again.
      if (mounted.current) showMessage(l10n.operationFailed + errorText(error));
    } finally {
      // Also runs after the early returns above, hence its own mounted check.
      if (mounted.current) setSaving(false);
    }
  };

  const deletion = useDeleteAccount();
  const [deleting, setDeleting] = useState(false);
  const remove = async () => {
    // A second press while the question is open or the deletion runs is ignored; the button is
    // disabled for the same time.
    if (!existing || deleting) return;
    setDeleting(true);
    try {
      // Ends here without deleting if the user declines or has left the page during the question;
      // the finally block then makes the button usable again.
      if (!(await deletion.confirm(existing)) || !mounted.current) return;
      // The form starts to close before the deletion, so it does not stay open on an account that
      // no longer exists.
      void closeScreen(content.current);
      await deletion.deleteWithUndo(existing, { overScreenBelow: true });
    } finally {
      if (mounted.current) setDeleting(false);
    }
  };

  // Ionic shows a field's error text only when both classes are present, so they are set and
  // removed together.
  const fieldClass = (error: string | null) => (error ? "ion-invalid ion-touched" : "");
  const title = editing ? l10n.editAccount : l10n.addAccount;

  // The type decides which parameters show: the counter for HOTP, algorithm and digits for TOTP
  // and HOTP, the period for TOTP. Hidden ones keep their state, so switching to STEAM and back
  // restores the earlier choices. IonContent sends its scroll events only with scrollEvents set;
  // the start of a scroll takes the focus off the active field.
  return (
    <>
      <ScreenHeader title={title} />
      <IonContent
        ref={content}
        className="add-account"
        scrollEvents
        onIonScrollStart={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <IonList lines="none" className="add-account-group">
          <IonItem button detail onClick={() => void pickGroup()}>
            <IonIcon slot="start" icon={folderOutline} aria-hidden="true" />
            <IonLabel>
              <h3>{l10n.group}</h3>
              <p>{groupName(groupId, groups, l10n)}</p>
            </IonLabel>
          </IonItem>
          <IonItem button detail onClick={openIconPicker} className="add-account-icon-row">
            <span slot="start" className="add-account-icon">
              <AccountIconView icon={shownIcon} issuer={issuer} account={account} />
            </span>
            <IonLabel>
              <h3>{l10n.icon}</h3>
              <p>{iconLabel(shownIcon, iconChoice, l10n)}</p>
            </IonLabel>
          </IonItem>
        </IonList>
        <IconPicker
          isOpen={pickingIcon}
          issuer={issuer}
          account={account}
          matcher={matcher}
          onPick={setIconChoice}
          onClose={() => setPickingIcon(false)}
        />

        <h2 className="add-account-heading">{l10n.accountDetails}</h2>

        <IonInput
          className={`add-account-field ${fieldClass(errors.issuer)}`}
          fill="outline"
          label={l10n.issuer}
          labelPlacement="floating"
          placeholder={l10n.issuerHint}
          maxlength={MAX_NAME_LENGTH}
          value={issuer}
          errorText={errors.issuer ?? undefined}
          onIonInput={(event) => setIssuer(String(event.detail.value ?? ""))}
        >
          <IonIcon slot="start" icon={businessOutline} aria-hidden="true" />
        </IonInput>
        <IonInput
          className={`add-account-field ${fieldClass(errors.account)}`}
          fill="outline"
          label={l10n.account}
          labelPlacement="floating"
          placeholder={l10n.accountHint}
          maxlength={MAX_NAME_LENGTH}
          value={account}
          errorText={errors.account ?? undefined}
          onIonInput={(event) => setAccount(String(event.detail.value ?? ""))}
        >
          <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
        </IonInput>
        <IonTextarea
          ref={secretField}
          className={`add-account-field add-account-secret ${fieldClass(errors.secret)}`}
          fill="outline"
          label={l10n.secret}
          labelPlacement="floating"
          placeholder={editing ? l10n.secretLockedHint : l10n.secretHint}
          helperText={editing ? l10n.secretLockedHint : undefined}
          disabled={editing}
          value={editing ? "" : secret}
          rows={1}
          autoGrow
          autocapitalize="off"
          spellcheck={false}
          errorText={errors.secret ?? undefined}
          onIonInput={(event) => setSecret(String(event.detail.value ?? ""))}
        >
          <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />
        </IonTextarea>

        <IonAccordionGroup className="add-account-advanced">
          <IonAccordion value="advanced">
            <IonItem slot="header">
              <IonLabel>{l10n.advancedOptions}</IonLabel>
            </IonItem>
            <div slot="content" className="add-account-advanced-content">
              <IonSelect
                className="add-account-type"
                fill="outline"
                label={l10n.otpType}
                labelPlacement="floating"
                interface="popover"
                value={type}
                onIonChange={(event) => setType(otpTypeOf(String(event.detail.value)) ?? DEFAULT_OTP_TYPE)}
              >
                <IonSelectOption value="TOTP">{l10n.otpTypeTotp}</IonSelectOption>
                <IonSelectOption value="HOTP">{l10n.otpTypeHotp}</IonSelectOption>
                <IonSelectOption value="STEAM">{l10n.otpTypeSteam}</IonSelectOption>
              </IonSelect>
              {type === "HOTP" && (
                <IonInput
                  className={`add-account-counter ${fieldClass(errors.counter)}`}
                  fill="outline"
                  label={l10n.counter}
                  labelPlacement="floating"
                  inputmode="numeric"
                  helperText={l10n.counterHint}
                  value={counterText}
                  errorText={errors.counter ?? undefined}
                  onIonInput={(event) => setCounterText(String(event.detail.value ?? ""))}
                />
              )}
              {type !== "STEAM" && (
                <>
                  <IonSelect
                    fill="outline"
                    label={l10n.algorithm}
                    labelPlacement="floating"
                    interface="popover"
                    value={algorithm}
                    onIonChange={(event) => setAlgorithm(String(event.detail.value))}
                  >
                    {choicesWith(ALGORITHMS, algorithm).map((choice) => (
                      <IonSelectOption key={choice} value={choice}>
                        {choice}
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                  <IonSelect
                    fill="outline"
                    label={l10n.digits}
                    labelPlacement="floating"
                    interface="popover"
                    value={digits}
                    onIonChange={(event) => setDigits(Number(event.detail.value))}
                  >
                    {choicesWith(DIGITS, digits).map((choice) => (
                      <IonSelectOption key={choice} value={choice}>
                        {l10n.digitsChoice(choice)}
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                </>
              )}
              {type === "TOTP" && (
                <IonSelect
                  fill="outline"
                  label={l10n.period}
                  labelPlacement="floating"
                  interface="popover"
                  value={period}
                  onIonChange={(event) => setPeriod(Number(event.detail.value))}
                >
                  {choicesWith(PERIODS, period).map((choice) => (
                    <IonSelectOption key={choice} value={choice}>
                      {l10n.periodChoice(choice)}
                    </IonSelectOption>
                  ))}
                </IonSelect>
              )}
            </div>
          </IonAccordion>
        </IonAccordionGroup>

        <BusyButton
          className="add-account-submit"
          expand="block"
          busy={saving}
          label={editing ? l10n.save : l10n.addAccount}
          onClick={() => void submit()}
        />
        {editing && (
          <IonButton
            className="add-account-delete"
            expand="block"
            fill="outline"
            color="danger"
            disabled={saving || deleting}
            onClick={() => void remove()}
          >
            {l10n.delete}
          </IonButton>
        )}
      </IonContent>
    </>
  );
}
