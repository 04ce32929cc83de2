import { PreferencesStore } from '../platform/preferences';
import { operationAddress } from './api_config';
import { ACCOUNT_FORM_KEYS, decodeEnvelope, formText, tokenText } from './api_reply';
import { defaultHttpClient, errorText, type HttpClient } from './http_client';

/** Account creation and activation. */
export class Signup {
  constructor(private readonly http: HttpClient = defaultHttpClient) {}

  /** Creates an account; the sign-up screen stores the token that the reply carries. */
  async signup(form: Record<string, unknown>): Promise<string> {
    const url = operationAddress('signup');
    const prefs = await PreferencesStore.getInstance();
    try {
      const body: Record<string, unknown> = {};
      for (const key of ACCOUNT_FORM_KEYS) body[key] = formText(form, key);
      body.agree_to_tos_and_privacy_policy = 1;
      body.deviceid = prefs.getString('deviceid');
      return await this.http.send({ method: 'POST', url, body: JSON.stringify(body) });
    } catch (error) {
      return errorText(error);
    }
  }

  /** Activates an account with its code and, when accepted, stores the returned token under "jwt". */
  async activate(form: Record<string, unknown>): Promise<string> {
    try {
      const url = operationAddress('activateWithCode');
      const body = JSON.stringify({ email: formText(form, 'email'), code: formText(form, 'code') });
      const text = await this.http.send({ method: 'POST', url, body });
      const reply = decodeEnvelope(text);
      if (reply.success === true) {
        const token = tokenText(reply.data);
        const prefs = await PreferencesStore.getInstance();
        prefs.setString('jwt', token);
      }
      return text;
    } catch (error) {
      return errorText(error);
    }
  }
}
