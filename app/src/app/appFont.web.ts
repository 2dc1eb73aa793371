import * as Font from 'expo-font';
import { APP_FONT_FAMILY } from '@/app/theme/AppText';
import { RemoteLog } from '@/services/RemoteLog';

/**
 * Starts the app font's download and completes at once: in the browser the font comes over
 * the network, so the first screen draws in the system font and swaps to the app font when
 * it arrives. A font that never arrives leaves the system font, which reads just as well.
 */
export function loadAppFont(): Promise<void> {
  Font.loadAsync({
    [APP_FONT_FAMILY]: {
      // An asset like the TTF; Metro knows woff2 as one through metro.config.js, the lint rule's list does not.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      uri: require('../../assets/fonts/MPLUSRounded1c_400Regular-latin.woff2'),
      display: Font.FontDisplay.SWAP,
    },
  }).catch((error: unknown) => RemoteLog.log({ app_font_error: error }));
  return Promise.resolve();
}
