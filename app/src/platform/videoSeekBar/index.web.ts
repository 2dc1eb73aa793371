const STYLE_ID = 'video-seek-bar-size';

/*
 * A browser draws a video's own controls; Chromium's seek bar is 24 high, under a finger's size, and
 * the video element has no attribute for it. Its part of the controls takes a page style rule, once.
 */
export function enlargeVideoSeekBar(minHeight: number): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `video::-webkit-media-controls-timeline { min-height: ${minHeight}px; }`;
  document.head.appendChild(style);
}
