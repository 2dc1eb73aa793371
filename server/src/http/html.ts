/** Text made safe to place in HTML content and in quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small self-contained page; the body is HTML already escaped by the caller. */
export function htmlPage(title: string, body: string): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<meta name="color-scheme" content="light dark">',
    '<style>:root{color-scheme:light dark}body{font-family:sans-serif;margin:24px;color:#333}a{color:#1565c0;font-size:18px}',
    '@media (prefers-color-scheme:dark){body{background:#11141b;color:#f7fafc}a{color:#90cdf4}}</style>',
    `</head><body>${body}</body></html>`,
  ].join('');
}
