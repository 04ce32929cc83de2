/**
 * The in-app web view: loads one address in a frame of its own and hands the app the messages that
 * the page posts on the named script channels.
 *
 * In the browser it is a sandboxed iframe. The sandbox has no "allow-same-origin", so the page runs
 * in an opaque origin and cannot reach the app's storage, cookies or DOM. Such a page cannot be given
 * a `Toaster` object, so it posts on a channel with
 *
 *     window.parent.postMessage({ channel: 'Toaster', message: 'Some text' }, '*');
 *
 * Only messages whose source is this frame's window, whose channel is one of the view's channels and
 * whose message is a text are delivered.
 */

export interface WebViewCallbacks {
  onPageStarted(address: string): void;
  onPageFinished(address: string): void;
  onChannelMessage(channel: string, message: string): void;
}

export interface WebViewOptions {
  initialUrl: string;
  channels: readonly string[];
  callbacks: WebViewCallbacks;
}

export interface WebViewController {
  /** Stops delivering callbacks and removes the view. */
  dispose(): void;
}

export type WebViewFactory = (host: HTMLElement, options: WebViewOptions) => WebViewController;

/** A channel message as the page posts it, or null for anything else. */
export function channelMessageOf(data: unknown, channels: readonly string[]): { channel: string; message: string } | null {
  if (data === null || typeof data !== 'object') return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || !channels.includes(channel) || typeof message !== 'string') return null;
  return { channel, message };
}

// Scripts and forms run; popups open outside. Autoplay is not granted: media play after a tap.
const IFRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

export const createIframeWebView: WebViewFactory = (host, { initialUrl, channels, callbacks }) => {
  const frame = document.createElement('iframe');
  frame.className = 'web-view-frame';
  frame.setAttribute('sandbox', IFRAME_SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = initialUrl;
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0';

  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const posted = channelMessageOf(event.data, channels);
    if (posted) callbacks.onChannelMessage(posted.channel, posted.message);
  };
  // A cross-origin frame does not tell where it navigated to; every load reports the address it was opened with.
  const onLoad = () => callbacks.onPageFinished(initialUrl);

  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  frame.src = initialUrl;
  callbacks.onPageStarted(initialUrl);
  host.appendChild(frame);

  return {
    dispose() {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
};

/** The web view of this platform; phones use the same frame inside the app's own web view. */
export const createWebView: WebViewFactory = createIframeWebView;
