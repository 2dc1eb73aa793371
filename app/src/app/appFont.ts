import * as Font from 'expo-font';
import { APP_FONT_FAMILY } from '@/app/theme/AppText';

/**
 * Loads the app font; start-up waits for it. On a phone the TTF is part of the app, so the
 * wait is short and the first screen never draws in another font.
 */
export function loadAppFont(): Promise<void> {
  // The Latin cut of M PLUS Rounded 1c (scripts/subsetAppFont.sh): a tenth of the full font.
  return Font.loadAsync({ [APP_FONT_FAMILY]: require('../../assets/fonts/MPLUSRounded1c_400Regular-latin.ttf') });
}
