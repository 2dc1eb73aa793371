import { Platform } from 'react-native';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';

const STYLE_ID = 'video-seek-bar-size';

/*
 * A browser draws a video's own controls; Chromium's seek bar is 24 high, under a finger's size, and
 * the video component has no prop for it. Its part of the controls takes a page style rule.
 */
const RULE = `video::-webkit-media-controls-timeline { min-height: ${MIN_TOUCH_SIZE}px; }`;

/** Gives the browser's video seek bar a touch target's height; once per page, on the web only. */
export function enlargeBrowserSeekBar() {
  if (Platform.OS !== 'web' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
}
