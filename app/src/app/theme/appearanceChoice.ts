/*
 * Keeps the appearance choice in AsyncStorage as JSON; neither reading nor writing rejects, so
 * ThemeProvider calls both without handling errors.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

const APPEARANCE_KEY = 'appearance';

const isChoice = (value: unknown): value is AppearanceChoice => APPEARANCE_CHOICES.includes(value as AppearanceChoice);

/** The stored choice; nothing stored, an unreadable store or a value of another shape all mean System. */
export async function readAppearanceChoice(): Promise<AppearanceChoice> {
  try {
    const stored = await AsyncStorage.getItem(APPEARANCE_KEY);
    // Text that is not JSON throws here and ends in the catch, like a failed read.
    const value: unknown = stored === null ? null : JSON.parse(stored);
    return isChoice(value) ? value : 'system';
  } catch {
    return 'system';
  }
}

export async function storeAppearanceChoice(choice: AppearanceChoice): Promise<void> {
  // After a failed write the choice still holds in ThemeProvider's state, until the app restarts.
  await AsyncStorage.setItem(APPEARANCE_KEY, JSON.stringify(choice)).catch(() => undefined);
}
