/*
 * Renders the appearance chooser beside an unrelated text and checks three things together: which
 * radio is checked, which palette colours that text, and what lies in storage under `appearance`.
 * The device's scheme comes from a mocked hook, so a stored choice and the device setting can be
 * made to disagree. Storage is emptied before each test, since it would otherwise carry a choice
 * over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { AppText } from '@/app/theme/AppText';
import { palettes } from '@/app/theme/palette';
import { AppearanceSection } from './AppearanceSection';

/* The chooser beside another part of an open screen, which must follow it at once. */
async function showChooser() {
  await renderWithTheme(
    <>
      <AppText>Open screen</AppText>
      <AppearanceSection />
    </>,
  );
}

// The device's light or dark setting, as the test sets it.
const mockDeviceScheme = jest.fn<'light' | 'dark', []>(() => 'light');
// Jest lifts this call above the constants; the inner arrow reads `mockDeviceScheme` only when the
// hook runs, by which time it is assigned.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockDeviceScheme() }));

const checked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Stored text is JSON, so a valid choice carries its own quotes. `"sepia"` parses but is no known
// choice: on a dark device it ends as System with the dark palette.
test.each([
  ['nothing stored, a light device', null, 'light', 'System', 'light'],
  ['nothing stored, a dark device', null, 'dark', 'System', 'dark'],
  ['"light" stored, a dark device', '"light"', 'dark', 'Light', 'light'],
  ['"dark" stored, a light device', '"dark"', 'light', 'Dark', 'dark'],
  ['a word of another kind', '"sepia"', 'dark', 'System', 'dark'],
  ['a record instead of a word', '{"choice":"dark"}', 'light', 'System', 'light'],
  ['text that is not JSON', 'dark', 'light', 'System', 'light'],
] as const)('%s: %s', async (_case, stored, device, shownChoice, scheme) => {
  if (stored !== null) await AsyncStorage.setItem('appearance', stored);
  mockDeviceScheme.mockReturnValue(device);
  await showChooser();
  // Storage answers asynchronously, so the stored choice may show up after the first render.
  await waitFor(() => expect(checked(shownChoice)).toBe(true));
  expect(['System', 'Light', 'Dark'].filter((name) => checked(name))).toEqual([shownChoice]);
  expect(screen.getByText('Open screen')).toHaveStyle({ color: palettes[scheme].text });
});

test('a choice repaints the open screen at once and is kept; System follows the device again', async () => {
  mockDeviceScheme.mockReturnValue('light');
  await showChooser();
  await press(screen.getByRole('radio', { name: 'Dark' }));
  expect(checked('Dark')).toBe(true);
  expect(screen.getByText('Open screen')).toHaveStyle({ color: palettes.dark.text });
  expect(await AsyncStorage.getItem('appearance')).toBe('"dark"');

  await press(screen.getByRole('radio', { name: 'System' }));
  expect(screen.getByText('Open screen')).toHaveStyle({ color: palettes.light.text });
  expect(await AsyncStorage.getItem('appearance')).toBe('"system"');
});
