/*
 * The HTML renderer's address resolver (metro.config.js sends its `helpers/normalizeResourceLocator` here):
 * the same resolving of relative addresses against a base, by the platform's URL instead of urijs.
 */
function normalizeResourceLocator(url, baseUrl) {
  if (!baseUrl) return url;
  try {
    return new URL(url, baseUrl).href;
  } catch {
    return url;
  }
}

exports.__esModule = true;
exports.default = normalizeResourceLocator;
