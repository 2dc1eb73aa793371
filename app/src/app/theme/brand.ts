import Constants from 'expo-constants';

/**
 * The school's brand colours from its folder (schools/<id>/school.json), as the app manifest carries them;
 * under Jest there is no manifest and the demo school's stand.
 */
export const brandColors = {
  primary: Constants.expoConfig?.primaryColor ?? '#2B6CB0',
  background: Constants.expoConfig?.backgroundColor ?? '#FFFFFF',
};
