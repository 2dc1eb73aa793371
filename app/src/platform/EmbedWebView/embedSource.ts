import type { EmbedWebViewProps } from './types';

const LONE_PLAYER_FRAME = /^\s*<iframe\b[^>]*\ssrc="(https:\/\/[^"<>\s]+)"[^<>]*>\s*<\/iframe>\s*$/i;

/**
 * A player embed is one frame on the player's address: the player is shown at that address itself,
 * in its own origin. Any other HTML is drawn as given, where the view keeps it from the app's origin.
 */
export function embedSource(html: string): Pick<EmbedWebViewProps, 'uri' | 'html'> {
  const address = LONE_PLAYER_FRAME.exec(html)?.[1]?.replace(/&amp;/g, '&');
  return address !== undefined ? { uri: address } : { html };
}
