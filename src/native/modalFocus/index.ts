import type { HoldModalFocus } from './contract';

// Phones have no keyboard focus to move: the dialogs and sheets mark themselves modal for the screen
// reader (accessibilityViewIsModal).
export const holdModalFocus: HoldModalFocus = () => () => undefined;
