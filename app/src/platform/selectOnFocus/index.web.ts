import type { FocusEvent } from 'react-native';
import type { SelectOnFocusProps } from './types';

/*
 * react-native-web selects on focus a moment later (a selection made during the tap is undone by it), and
 * the browser handles keys before that moment: the first key typed at once was selected and then replaced
 * by the second. The selection is made only while the text is still what the field held when it got focus.
 */
function selectUntyped(event: FocusEvent) {
  const input = event.target as unknown as HTMLInputElement;
  const atFocus = input.value;
  setTimeout(() => {
    if (document.activeElement === input && input.value === atFocus) input.select();
  }, 0);
}

export function selectOnFocusProps(enabled: boolean): SelectOnFocusProps {
  return { selectTextOnFocus: false, onFocus: enabled ? selectUntyped : undefined };
}
