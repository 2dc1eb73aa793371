import { colors } from '@/app/theme/AppTheme';

/* The card family's own shades: the dark indigo of its buttons and bars, the light red of live courses. */
export const COURSE_DARK = colors.indigo[800];
export const LIVE_RED = colors.red[700];
export const LIVE_BACKGROUND = colors.red[100];
