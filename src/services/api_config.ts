/**
 * The server's base address: scheme, host and port, ending with "/". A build may set it with
 * VITE_API_BASE; otherwise the app talks to the server it was served from (the local API server serves
 * both), or to the local server's default address when it runs from a file or a native shell.
 */
export const LOCAL_API_BASE = 'http://127.0.0.1:8787/';

export function resolveApiBase(configured: string | undefined, location?: { protocol: string; origin: string }): string {
  const base = configured?.trim();
  if (base) return base.endsWith('/') ? base : `${base}/`;
  if (location && (location.protocol === 'http:' || location.protocol === 'https:') && !isNativeShellOrigin(location.origin)) {
    return `${location.origin}/`;
  }
  return LOCAL_API_BASE;
}

// Capacitor serves the app from http://localhost on Android; that origin has no API behind it.
function isNativeShellOrigin(origin: string): boolean {
  return origin === 'http://localhost' || origin === 'https://localhost';
}

export const API_PATH = 'api/v1.2/';

export function apiBase(): string {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  return resolveApiBase(import.meta.env?.VITE_API_BASE as string | undefined, loc);
}

export function operationAddress(path: string, base: string = apiBase()): string {
  return base + API_PATH + path;
}
