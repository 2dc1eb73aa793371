import type { ComponentProps } from 'react';
import MaterialCommunityIcons from './theme/icons/MaterialCommunityIcons';
import { hiddenFromAssistiveTech } from './controls/hiddenFromAssistiveTech';

interface Props {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}

/** The toolkit's icons, hidden from screen readers: the control around an icon carries the name. */
export function ToolkitIcon({ name, color, size, testID }: Props) {
  const glyph = name as ComponentProps<typeof MaterialCommunityIcons>['name'];
  return <MaterialCommunityIcons name={glyph} color={color} size={size} testID={testID} {...hiddenFromAssistiveTech} />;
}
