const PROBE_ORIGIN = 'http://same-site.invalid';

/**
 * `value` when it is a path on this same site ("/course/x/?a=1"), else null. Browsers read "//host",
 * "/\host" and "\\host" as other sites, so a path must start with one "/" not followed by a slash or
 * backslash, hold no backslash or control character, and stay on the site when resolved.
 */
export function sameSitePath(value: string): string | null {
  if (!/^\/(?![/\\])/.test(value) || /[\\\u0000-\u001f\u007f]/.test(value)) return null;
  try {
    const url = new URL(value, PROBE_ORIGIN);
    return url.origin === PROBE_ORIGIN ? url.pathname + url.search + url.hash : null;
  } catch {
    return null;
  }
}
