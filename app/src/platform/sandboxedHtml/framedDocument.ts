/*
 * The page a sandboxed view shows. A content security policy comes first, before any markup of the
 * body can be parsed: scripts run only with this page's nonce (the height reporter, the app's own script), so a script
 * element, an event handler attribute or a javascript: address in the body never runs, and nothing
 * is fetched or sent except pictures, media, frames, styles and fonts.
 */

/** What the height reporter posts to the page that frames it (the web form). */
export const HEIGHT_MESSAGE = 'sandboxed-html-height';

function contentPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline' *",
    'font-src * data:',
    'img-src * data: blob:',
    'media-src * data: blob:',
    'frame-src *',
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

// Posts the page's height whenever its layout changes, to the app's web view or to the framing page.
const HEIGHT_REPORTER = `(function () {
  function report() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(height));
    else window.parent.postMessage({ type: '${HEIGHT_MESSAGE}', height: height }, '*');
  }
  document.addEventListener('DOMContentLoaded', report);
  window.addEventListener('load', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
})();`;

// A script's text may not close its element early; "<\/" reads as "</" in every place a script can hold it.
const inScriptElement = (script: string, nonce: string) => `<script nonce="${nonce}">${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;

export function framedDocument(head: string, body: string, nonce: string, script?: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(nonce)}">` +
    // In the head, so that no markup of the body (an open comment, say) can swallow them.
    inScriptElement(HEIGHT_REPORTER, nonce) +
    (script ? inScriptElement(script, nonce) : '') +
    `${head}</head><body>${body}</body></html>`
  );
}

/** A height a page reported, or null for a message that is not one. */
export function reportedHeight(data: unknown): number | null {
  const height = typeof data === 'string' ? Number(data) : NaN;
  return Number.isFinite(height) && height > 0 ? height : null;
}
