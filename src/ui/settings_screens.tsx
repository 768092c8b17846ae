import { PlaceholderPage } from "../pages/placeholder_page";
import { getNavigator } from "./navigator";

// The screens reached from the settings list. Each loads its code when first opened.

/** A screen still to come, shown under its own title. */
export function openPlaceholder(title: string, name: string): Promise<void> {
  return getNavigator().push(() => <PlaceholderPage title={title} />, { name });
}
