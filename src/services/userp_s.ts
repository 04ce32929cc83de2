/*
 * Reads and updates the account profile, sending the stored jwt in the Auth header of both
 * requests. The public methods delegate to private async ones that wait for the preferences before
 * sending. Failures inside the try blocks come back as errorText's text, in the same string result
 * as a reply.
 */
import { PreferencesStore } from '../platform/preferences';
import { operationAddress } from './api_config';
import { ACCOUNT_FORM_KEYS, bearer, formText } from './api_reply';
import { defaultHttpClient, errorText, type HttpClient } from './http_client';

/** The signed-in user's profile. */
export class UserP {
  constructor(private readonly http: HttpClient = defaultHttpClient) {}

  getuser(): Promise<string> {
    return this._getuser();
  }

  updateAccount(form: Record<string, unknown>): Promise<string> {
    return this._updateAccount(form);
  }

  private async _getuser(): Promise<string> {
    try {
      const url = operationAddress('me');
      const prefs = await PreferencesStore.getInstance();
      // The token is looked up at each call, not kept in this object.
      return await this.http.send({ method: 'GET', url, headers: { Auth: bearer(prefs.getString('jwt')) } });
    } catch (error) {
      return errorText(error);
    }
  }

  private async _updateAccount(form: Record<string, unknown>): Promise<string> {
    try {
      const url = operationAddress('updateprofile');
      const prefs = await PreferencesStore.getInstance();
      const body: Record<string, string> = {};
      // Only the listed keys are copied; other entries of the form are not sent.
      for (const key of ACCOUNT_FORM_KEYS) body[key] = formText(form, key);
      return await this.http.send({
        method: 'POST',
        url,
        headers: { Auth: bearer(prefs.getString('jwt')) },
        body: JSON.stringify(body),
      });
    } catch (error) {
      return errorText(error);
    }
  }
}
