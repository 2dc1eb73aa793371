/*
 * Runs the native image picker hook from sheet to callback, with the action sheet and the Expo
 * picker mocked. Each case sets the permission answers, then goes through a helper that opens the
 * sheet and plays the user's choice. What is checked is which picker functions ran and which
 * address reached the callback. Fake timers stand in for the delay before the sheet opens.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import * as ImagePicker from 'expo-image-picker';
import { usePickImage } from '.';

jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

type Choose = (index?: number) => void;
/**
 * Typed with the callback as second argument, so a test can take the sheet's own callback from the
 * recorded call and answer it.
 */
const showActionSheetWithOptions = jest.fn<void, [{ options: string[]; cancelButtonIndex: number }, Choose]>();
const picker = jest.mocked(ImagePicker);
const granted = (yes: boolean) => ({ granted: yes }) as ImagePicker.PermissionResponse;
const picture = { canceled: false, assets: [{ uri: 'file:///cache/IMG_7.jpg' }] } as ImagePicker.ImagePickerResult;

/** Asks for a picture, waits out the sheet's delay, and answers the sheet with the option at `index`. */
async function pickWith(index: number) {
  const onPicked = jest.fn();
  const { result } = await renderHook(() => usePickImage());
  await act(async () => {
    result.current(onPicked);
    // Matches the 100 ms the hook waits before it shows the sheet; with a shorter advance there
    // would be no recorded call to read below.
    jest.advanceTimersByTime(100);
  });
  const [sheet, choose] = showActionSheetWithOptions.mock.lastCall!;
  expect(sheet.options).toEqual(['Camera', 'Gallery', 'Cancel']);
  // The async act lets the permission and launch promises settle before the caller looks at
  // `onPicked`.
  await act(async () => choose(index));
  return onPicked;
}

beforeEach(() => {
  // Clears the recorded calls but keeps set return values, so the launch results are set again
  // below; a cancelled result from one test does not leak into the next.
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.mocked(useActionSheet).mockReturnValue({ showActionSheetWithOptions } as unknown as ReturnType<typeof useActionSheet>);
  picker.launchCameraAsync.mockResolvedValue(picture);
  picker.launchImageLibraryAsync.mockResolvedValue(picture);
});

afterEach(() => jest.useRealTimers());

// Columns: case name, sheet index, permission already granted, granted when asked, picture
// expected.
test.each<[string, number, boolean, boolean, boolean]>([
  ['camera already allowed', 0, true, false, true],
  ['camera allowed when asked', 0, false, true, true],
  ['camera refused', 0, false, false, false],
  ['gallery already allowed', 1, true, false, true],
  ['gallery allowed when asked', 1, false, true, true],
  ['gallery refused', 1, false, false, false],
])('%s: a picture comes only with the permission', async (_, index, already, whenAsked, picked) => {
  const [read, request, launch] =
    index === 0
      ? [picker.getCameraPermissionsAsync, picker.requestCameraPermissionsAsync, picker.launchCameraAsync]
      : [picker.getMediaLibraryPermissionsAsync, picker.requestMediaLibraryPermissionsAsync, picker.launchImageLibraryAsync];
  read.mockResolvedValue(granted(already));
  request.mockResolvedValue(granted(whenAsked));
  const onPicked = await pickWith(index);
  // A permission already held must not prompt again: "camera already allowed" expects 0 requests,
  // "camera refused" expects 1 request and 0 launches.
  expect(request).toHaveBeenCalledTimes(already ? 0 : 1);
  expect(launch).toHaveBeenCalledTimes(picked ? 1 : 0);
  expect(onPicked.mock.calls).toEqual(picked ? [['file:///cache/IMG_7.jpg']] : []);
});

test('a cancelled camera, or "Cancel" in the sheet, hands over nothing', async () => {
  picker.getCameraPermissionsAsync.mockResolvedValue(granted(true));
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  expect((await pickWith(0)).mock.calls).toEqual([]);
  // Index 2 is "Cancel", which maps to no source, so no permission is read and no picker opens.
  expect((await pickWith(2)).mock.calls).toEqual([]);
  expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
});
