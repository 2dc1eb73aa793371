import type { FocusEvent } from 'react-native';

/** What a text input is given so that focusing it selects its whole text. */
export interface SelectOnFocusProps {
  selectTextOnFocus: boolean;
  /** Runs when the input gains focus, after the caller's own handler. */
  onFocus?: (event: FocusEvent) => void;
}

export interface SelectOnFocusFacility {
  /** Selects the input's text on focus when `enabled`; never what the user has typed since the focus. */
  selectOnFocusProps(enabled: boolean): SelectOnFocusProps;
}
