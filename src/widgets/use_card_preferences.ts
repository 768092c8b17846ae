import { CardPreferences } from "../providers/card_preferences";
import { useRootState } from "../ui/app_state";

/** The root's one set of card preferences (next code, tap to reveal). */
export const useCardPreferences = () => useRootState(CardPreferences);
