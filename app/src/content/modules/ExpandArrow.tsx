import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { usePalette } from '@/app/theme/ThemeProvider';

/** The arrow at the end of a module card's first row: down while closed, up while open. */
export function ExpandArrow({ expanded }: { expanded: boolean }) {
  const colors = usePalette();
  return <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colors.gray[700]} {...hiddenFromAssistiveTech} />;
}
