// The two rows of the data-management section that lead to other authenticators: exports any
// of them reads, and imports of their exports.
import { downloadOutline, shareOutline } from "ionicons/icons";
import { useL10n } from "../../ui/app_state";
import { openOtherAppExport, openOtherAppImport } from "../../ui/navigation/other_app_screens";
import { SettingsTile } from "./settings_rows";

export function OtherAppsRows() {
  const l10n = useL10n();
  return (
    <>
      <SettingsTile
        icon={shareOutline}
        title={l10n.exportForOtherApps}
        subtitle={l10n.exportForOtherAppsSubtitle}
        onClick={() => void openOtherAppExport()}
      />
      <SettingsTile
        icon={downloadOutline}
        title={l10n.importFromOtherApps}
        subtitle={l10n.importFromOtherAppsSubtitle}
        onClick={() => void openOtherAppImport()}
      />
    </>
  );
}
