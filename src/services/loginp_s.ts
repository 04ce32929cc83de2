import { PreferencesStore } from '../platform/preferences';
import { operationAddress } from './api_config';
import { decodeEnvelope, tokenText } from './api_reply';
import { defaultHttpClient, errorText, type HttpClient } from './http_client';

/** Sign-in and password reset requests. */
export class LoginP {
  constructor(private readonly http: HttpClient = defaultHttpClient) {}

  /** Signs in and, when the server accepts, stores the login token under "jwt". */
  login(email: string, password: string): Promise<string> {
    return this._loginAction(email, password);
  }

  forgotpassword(email: string): Promise<string> {
    return this._forgotpassword(email);
  }

  private async _loginAction(email: string, password: string): Promise<string> {
    const url = operationAddress('signin');
    // A broken preferences store is the one failure the caller gets to see.
    const prefs = await PreferencesStore.getInstance();
    try {
      const body = JSON.stringify({ email, password, deviceid: prefs.getString('deviceid') });
      const text = await this.http.send({ method: 'POST', url, body });
      const reply = decodeEnvelope(text);
      if (reply.success === true) {
        const data = reply.data as { jwt?: unknown } | null | undefined;
        prefs.setString('jwt', tokenText(data?.jwt));
      }
      return text;
    } catch (error) {
      return errorText(error);
    }
  }

  private async _forgotpassword(email: string): Promise<string> {
    try {
      const url = operationAddress('forgotpassword');
      return await this.http.send({ method: 'POST', url, body: JSON.stringify({ email }) });
    } catch (error) {
      return errorText(error);
    }
  }
}
