import type { FastifyReply } from 'fastify';

/* The small HTML pages this server shows in a browser (demo checkout, school website): escaped, phone-sized. */

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/* Light or dark as the device (or the app framing the page) asks, so a dark screen shows no white page. */
const BASE_STYLE = `
  :root { color-scheme: light dark; }
  body { font-family: sans-serif; background: #eef1f8; margin: 0; padding: 24px 16px; color: #1f2340; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; }
  .muted { color: #666; }
  @media (prefers-color-scheme: dark) {
    body { background: #11141b; color: #f7fafc; }
    main { background: #1a202c; }
    .muted { color: #a0aec0; }
  }`;

/** A whole page; `body` is HTML whose values the caller has escaped, `style` extra rules for it. */
export function htmlPage(title: string, body: string, style = ''): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(title)}</title>
<style>${BASE_STYLE}${style}
</style></head>
<body><main>${body}</main></body></html>`;
}

export function sendHtmlPage(reply: FastifyReply, status: number, html: string) {
  return reply.status(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}
