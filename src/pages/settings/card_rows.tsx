/*
 * Provides the settings rows for how cards show their codes and how the home list is ordered. The
 * rows keep no copy of these values: useNotifier reads them from the card preferences or the
 * account provider, and a toggle or a choice writes back to the same object. The change then
 * returns to the row through the notifier, so there is no local state to keep in step.
 */
import { eyeOffOutline, listOutline, timeOutline } from "ionicons/icons";
import { useCallback } from "react";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { ACCOUNT_ORDERS, type AccountOrder } from "../../providers/account_order";
import { useAccountProvider } from "../../ui/account_state";
import { useL10n } from "../../ui/app_state";
import { useChoiceDialog } from "../../ui/dialogs/choice_dialog";
import { IonToggle } from "../../ui/ionic/toggle";
import { useNotifier } from "../../ui/use_notifier";
import { useCardPreferences } from "../../widgets/use_card_preferences";
import { SettingsTile } from "./settings_rows";

/**
 * Newest first is the fallback, so an order added later would carry that label until it gets a
 * branch of its own.
 */
export function orderLabel(l10n: AppLocalizations, order: AccountOrder): string {
  if (order === "alphabetical") return l10n.orderAlphabetical;
  if (order === "custom") return l10n.orderCustom;
  return l10n.orderNewest;
}

/** How the cards show codes: the next code near a period's end, and codes hidden until tapped. */
export function CodeDisplayRows() {
  const l10n = useL10n();
  const preferences = useCardPreferences();
  // The selector picks out the one value this row shows.
  const showNextCode = useNotifier(preferences, (p) => p.showNextCode);
  const tapToReveal = useNotifier(preferences, (p) => p.tapToReveal);
  return (
    <>
      <SettingsTile
        icon={timeOutline}
        title={l10n.showNextCode}
        subtitle={l10n.showNextCodeSubtitle}
        end={
          <IonToggle
            slot="end"
            checked={showNextCode}
            aria-label={l10n.showNextCode}
            onIonChange={(event) => void preferences.setShowNextCode(event.detail.checked)}
          />
        }
      />
      <SettingsTile
        icon={eyeOffOutline}
        title={l10n.tapToReveal}
        subtitle={l10n.tapToRevealSubtitle}
        end={
          <IonToggle
            slot="end"
            checked={tapToReveal}
            aria-label={l10n.tapToReveal}
            onIonChange={(event) => void preferences.setTapToReveal(event.detail.checked)}
          />
        }
      />
    </>
  );
}

/** The order of the home list: newest first, A–Z, or the user's own. */
export function AccountOrderRow() {
  const l10n = useL10n();
  const provider = useAccountProvider();
  const order = useNotifier(provider, (p) => p.accountOrder);
  const choose = useChoiceDialog();
  // The dialog gets its current order from the provider at the moment of the tap, not from the
  // last render.
  const pick = useCallback(async () => {
    const picked = await choose({
      header: l10n.accountOrder,
      choices: ACCOUNT_ORDERS.map((value) => ({ label: orderLabel(l10n, value), value })),
      current: provider.accountOrder,
    });
    // What comes back is the choice object and not the bare order, so a falsy result means nothing
    // was picked and the order stays as it is.
    if (picked) await provider.setAccountOrder(picked.value);
  }, [choose, l10n, provider]);
  return (
    <SettingsTile
      icon={listOutline}
      title={l10n.accountOrder}
      subtitle={orderLabel(l10n, order)}
      onClick={() => void pick()}
    />
  );
}
