/**
 * Generates the worker inside `webDir` itself, so its own file is kept out of the precache.
 */
export const SERVICE_WORKER_FILE: string;
export const SHELL: string;
export function serviceWorkerOptions(webDir: string): Record<string, unknown>;
export function writeServiceWorker(webDir: string): Promise<{ count: number; size: number }>;
