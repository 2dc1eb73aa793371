import type { SelectOnFocusProps } from './types';

/** The phones' inputs select on focus themselves, before any key reaches them. */
export function selectOnFocusProps(enabled: boolean): SelectOnFocusProps {
  return { selectTextOnFocus: enabled };
}
