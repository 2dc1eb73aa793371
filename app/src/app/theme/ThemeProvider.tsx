import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { showPageScheme } from '@/platform/pageScheme';
import { readAppearanceChoice, storeAppearanceChoice, type AppearanceChoice } from './appearanceChoice';
import { palettes, type Palette } from './palette';

interface ThemeState {
  palette: Palette;
  choice: AppearanceChoice;
  choose: (choice: AppearanceChoice) => void;
}

// Without a provider (a part rendered alone in a test) everything is light.
const ThemeContext = createContext<ThemeState>({ palette: palettes.light, choice: 'system', choose: () => undefined });

/**
 * Follows the device's light or dark setting unless the user chose one in Settings; a change of either
 * repaints every open screen at once.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const device = useColorScheme();
  const [choice, setChoice] = useState<AppearanceChoice>('system');

  useEffect(() => {
    let current = true;
    void readAppearanceChoice().then((stored) => {
      // A choice made while the store was being read wins over what was stored.
      if (current) setChoice((made) => (made === 'system' ? stored : made));
    });
    return () => {
      current = false;
    };
  }, []);

  const choose = useCallback((next: AppearanceChoice) => {
    setChoice(next);
    void storeAppearanceChoice(next);
  }, []);

  const scheme = choice === 'system' ? (device === 'dark' ? 'dark' : 'light') : choice;
  const palette = palettes[scheme];

  useEffect(() => {
    showPageScheme(palette.scheme, palette.background);
  }, [palette]);

  const state = useMemo(() => ({ palette, choice, choose }), [palette, choice, choose]);
  return <ThemeContext.Provider value={state}>{children}</ThemeContext.Provider>;
}

/** The colours of the scheme in force. */
export function usePalette(): Palette {
  return useContext(ThemeContext).palette;
}

/** The user's appearance choice and the way to change it. */
export function useAppearance(): Pick<ThemeState, 'choice' | 'choose'> {
  const { choice, choose } = useContext(ThemeContext);
  return { choice, choose };
}

const built = new WeakMap<object, Partial<Record<Palette['scheme'], unknown>>>();

/**
 * A screen's styles for the scheme in force: `makeStyles(palette)` runs once per scheme and its sheet is kept,
 * so a render only looks it up.
 */
export function useThemedStyles<T>(makeStyles: (palette: Palette) => T): T {
  const palette = usePalette();
  let byScheme = built.get(makeStyles);
  if (!byScheme) {
    byScheme = {};
    built.set(makeStyles, byScheme);
  }
  if (!(palette.scheme in byScheme)) byScheme[palette.scheme] = makeStyles(palette);
  return byScheme[palette.scheme] as T;
}
