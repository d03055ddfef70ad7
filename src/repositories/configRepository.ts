/*
 * Reads configuration that the backend serves to the app, through GET requests that share nothing
 * and keep nothing: each call goes to `apiCall` anew, accepts status 200 alone and asks for
 * failures in the 'wrapped' shape. What differs is the decoder, which turns the body into models
 * or leaves it as a plain object.
 */
import { log } from '@/lib/logger';
import { asObject, listOf } from '@/models/decode';
import { Config, Setting } from '@/models/setup/config';
import { apiCall } from '@/api/call';
import { InitialProperties } from '@/api/routes';

/** App properties, settings and the WhatsApp link; public, so the identity header is left as it is. */
export class ConfigRepository {
  async getProperties(): Promise<Config> {
    const config = await apiCall({
      method: 'GET',
      url: InitialProperties.getProperties(),
      accepted: [200],
      shape: 'wrapped',
      identity: 'asIs',
      decode: Config.fromJson,
    });
    // Reached only once the answer has been accepted and decoded; a failed call rejects at the
    // await and logs nothing here.
    log.debug('Call: Propiedades');
    return config;
  }

  async getSettings(): Promise<Setting[]> {
    const settings = await apiCall({
      method: 'GET',
      url: InitialProperties.getSettings(),
      accepted: [200],
      shape: 'wrapped',
      identity: 'asIs',
      decode: listOf(Setting.fromJson),
    });
    log.debug('Call: Settings');
    return settings;
  }

  getWhatsapp(): Promise<Record<string, unknown>> {
    return apiCall({
      method: 'GET',
      url: InitialProperties.getWhatsapp(),
      accepted: [200],
      shape: 'wrapped',
      identity: 'asIs',
      decode: (body) => asObject(body),
    });
  }
}
