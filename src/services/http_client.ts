/**
 * The one HTTP client of the server services: JSON requests, the reply body as text in the charset
 * the reply names (Latin-1 when it names none), whatever the status, and a time-out so that a hung
 * server cannot hang a screen.
 */
export const DEFAULT_TIMEOUT_MS = 30_000;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No reply from ${url} within ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

export class HttpClient {
  constructor(
    private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** Sends the request and answers the body text; rejects on network failure or time-out. */
  async send(request: HttpRequest): Promise<string> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', ...request.headers };
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.method === 'POST' ? request.body : undefined,
        signal: controller.signal,
      });
      const bytes = await response.arrayBuffer();
      return decodeBody(bytes, response.headers.get('content-type'));
    } catch (error) {
      if (controller.signal.aborted) throw new HttpTimeoutError(request.url, this.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'latin1';
}

// Names of ISO-8859-1. TextDecoder reads these as windows-1252, which differs in 0x80-0x9f.
const LATIN1_NAMES = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'l1', 'iso-ir-100', 'ibm819', 'cp819', 'csisolatin1']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, so a large body does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const view = new Uint8Array(bytes);
  if (LATIN1_NAMES.has(charset)) return decodeLatin1(view);
  try {
    return new TextDecoder(charset).decode(view);
  } catch {
    // An unknown charset name: read it as Latin-1 rather than failing the whole request.
    return decodeLatin1(view);
  }
}

/** The text form of a failure, which the services complete with in place of a body. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message || String(error);
  return String(error);
}

export const defaultHttpClient = new HttpClient();
