/*
 * Builds the route elements for adding, editing, grouping, scanning and settings, taking each path
 * from `SCREEN_PATHS` by way of `screenRoute`. The caller passes in the string catalogue, which
 * supplies the titles of the two placeholder screens.
 */
import { Route } from "react-router-dom";
import type { AppLocalizations } from "../l10n/app_localizations";
import { AddAccountPage } from "../pages/add_account_page";
import { GroupManagerPage } from "../pages/group_manager_page";
import { GroupSelectionPage } from "../pages/group_selection_page";
import { PlaceholderPage } from "../pages/placeholder_page";
import { SCREEN_PATHS, screenRoute } from "./screens";

/** The routes of the account and group screens, for the root's navigation stack. */
export function accountRoutes(l10n: AppLocalizations) {
  // An array of siblings, so React needs a distinct key on each. Adding and editing render the
  // same page without props; the element itself does not tell it which of the two was opened.
  return [
    <Route key="add" path={screenRoute(SCREEN_PATHS.addAccount)} element={<AddAccountPage />} />,
    <Route key="edit" path={screenRoute(SCREEN_PATHS.editAccount)} element={<AddAccountPage />} />,
    <Route key="select" path={screenRoute(SCREEN_PATHS.selectGroup)} element={<GroupSelectionPage />} />,
    <Route key="manage" path={screenRoute(SCREEN_PATHS.manageGroups)} element={<GroupManagerPage />} />,
    <Route
      key="scan"
      path={screenRoute(SCREEN_PATHS.scan)}
      element={<PlaceholderPage title={l10n.scanQrCode} />}
    />,
    <Route
      key="settings"
      path={screenRoute(SCREEN_PATHS.settings)}
      element={<PlaceholderPage title={l10n.settings} withGroupManager />}
    />,
  ];
}
