/*
 * Fetches server texts with GET requests. Each public method passes straight to its private async
 * twin, which builds the address, sends it through the injected client and returns the reply
 * unchanged. What fails inside the try is answered as errorText's text, so callers receive a
 * resolved string rather than a rejection.
 */
import { PreferencesStore } from '../platform/preferences';
import { operationAddress } from './api_config';
import { bearer } from './api_reply';
import { defaultHttpClient, errorText, type HttpClient } from './http_client';

/** The server's menu, content pages and guide screen texts. */
export class PageP {
  constructor(private readonly http: HttpClient = defaultHttpClient) {}

  getMenu(): Promise<string> {
    return this._getMenu();
  }

  getPage(id: string): Promise<string> {
    return this._getPage(id);
  }

  getLang2(id: string): Promise<string> {
    return this._getLang2(id);
  }

  private async _getMenu(): Promise<string> {
    try {
      const url = operationAddress('appShownMenus');
      // Waits for the store like the requests that send a stored value, though it sends none.
      await PreferencesStore.getInstance();
      // Without the await, a rejected send would leave the method past this catch.
      return await this.http.send({ method: 'GET', url });
    } catch (error) {
      return errorText(error);
    }
  }

  private async _getPage(id: string): Promise<string> {
    try {
      // Encoding keeps the id one path segment: "a/b" is sent as "a%2Fb".
      const url = operationAddress(`page/${encodeURIComponent(id)}`);
      return await this.http.send({ method: 'GET', url });
    } catch (error) {
      return errorText(error);
    }
  }

  private async _getLang2(id: string): Promise<string> {
    try {
      const url = operationAddress(`lang/${encodeURIComponent(id)}`);
      const prefs = await PreferencesStore.getInstance();
      return await this.http.send({ method: 'GET', url, headers: { Auth: bearer(prefs.getString('deviceid')) } });
    } catch (error) {
      return errorText(error);
    }
  }
}
