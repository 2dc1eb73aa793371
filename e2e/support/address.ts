/* The end-to-end build talks to a demo server on a port of its own. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8181);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
/* The web build the demo server serves on that port, kept apart per port so runs don't overwrite each other. */
export const WEB_BUILD_OUT = `dist-e2e-${E2E_PORT}`;
