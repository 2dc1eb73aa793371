import type { Palette } from '@/app/theme/palette';

/*
 * An input inside a box shows keyboard focus by the box's border turning blue. The browser's own ring
 * would be a second, square frame inside the box's rounded one: it is drawn with no width and no colour.
 */
export const noFocusRing = { outlineWidth: 0, outlineColor: 'transparent' } as const;

/** The border of a box around an input: blue while the input has focus, invisible otherwise. */
export const focusBorderColor = (palette: Palette, focused: boolean) => (focused ? palette.blue[600] : 'transparent');
