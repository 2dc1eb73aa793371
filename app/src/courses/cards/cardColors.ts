import type { Palette } from '@/app/theme/palette';

/* The card family's own shades: the dark indigo of its buttons and bars, the light red of live courses. */
export const courseDark = (palette: Palette) => palette.indigo[800];
export const liveRed = (palette: Palette) => palette.red[700];
export const liveBackground = (palette: Palette) => palette.red[100];
