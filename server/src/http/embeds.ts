import { createHash } from 'node:crypto';
import { INVALID_ADDRESS } from 'school-contract';
import { escapeHtml } from './htmlPage';
import { invalid } from './errors';

/* The embed lookup: what the school API knows about a web address the app wants to embed. */

export interface Embed {
  provider_name: string;
  id: string;
  html: string;
  url: string;
}

/** A YouTube video id; the live class set-up accepts only these as its embed. */
export const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
export { INVALID_ADDRESS };

const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);

/* watch?v=ID, live/ID, embed/ID and shorts/ID on youtube.com; ID alone on youtu.be. */
function youtubeId(url: URL): string | null {
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter(Boolean);
  let id: string | null = null;
  if (host === 'youtu.be' || host === 'www.youtu.be') id = segments[0] ?? null;
  else if (YOUTUBE_HOSTS.has(host)) {
    if (segments[0] === 'watch') id = url.searchParams.get('v');
    else if (['live', 'embed', 'shorts'].includes(segments[0] ?? '')) id = segments[1] ?? null;
  }
  return id !== null && YOUTUBE_ID.test(id) ? id : null;
}

/** The YouTube video id of an address, or null for any other address. */
export function youtubeIdOfAddress(address: unknown): string | null {
  return youtubeId(webAddress(address));
}

/** The video id of a player this server built, and of no other HTML. */
export function youtubeIdOfPlayer(html: string): string | null {
  const id = /src="https:\/\/www\.youtube\.com\/embed\/([A-Za-z0-9_-]{11})"/.exec(html)?.[1];
  return id !== undefined && youtubeEmbedHtml(id) === html ? id : null;
}

/** A YouTube video as an embed: the player this server builds for its id. */
export function youtubeEmbed(id: string): Embed {
  return { provider_name: 'YouTube', id, html: youtubeEmbedHtml(id), url: `https://www.youtube.com/watch?v=${id}` };
}

export function youtubeEmbedHtml(id: string): string {
  return `<iframe width="100%" height="100%" src="https://www.youtube.com/embed/${id}" frameborder="0" allow="autoplay; encrypted-media; picture-in-picture" allowfullscreen></iframe>`;
}

function webAddress(value: unknown): URL {
  if (typeof value !== 'string' || value.length > 2000) invalid(INVALID_ADDRESS);
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    invalid(INVALID_ADDRESS);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') invalid(INVALID_ADDRESS);
  return url;
}

/** The embed for an address: a YouTube player, or a plain link of the address's own site. */
export function embedFor(address: unknown): Embed {
  const url = webAddress(address);
  const id = youtubeId(url);
  if (id) return youtubeEmbed(id);
  return {
    provider_name: url.hostname.replace(/^www\./i, ''),
    id: createHash('sha256').update(url.href).digest('hex').slice(0, 16),
    html: `<a href="${escapeHtml(url.href)}">${escapeHtml(url.href)}</a>`,
    url: url.href,
  };
}
