import { create, type AxiosInstance } from 'axios';

/**
 * The one HTTP client of the app. No base address and no time-outs; bodies come back as text and
 * are decoded by the caller (so an HTML error page is a decoding failure, not a crash); any status
 * outside 200 to 299 is raised by the client.
 */
export class DioHandler {
  private static client: AxiosInstance | null = null;

  static get dio(): AxiosInstance {
    if (!DioHandler.client) {
      DioHandler.client = create({
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: (status) => status >= 200 && status < 300,
      });
    }
    return DioHandler.client;
  }

  /** Sets the default "Authorization" header to "Firebase " and the token. */
  static async setHeaderCustom(token: string): Promise<void> {
    DioHandler.dio.defaults.headers.common.Authorization = `Firebase ${token}`;
  }

  static setAuthorization(value: string): void {
    DioHandler.dio.defaults.headers.common.Authorization = value;
  }

  static removeAuthorization(): void {
    delete DioHandler.dio.defaults.headers.common.Authorization;
  }

  static get authorization(): string | undefined {
    const value = DioHandler.dio.defaults.headers.common.Authorization;
    return typeof value === 'string' ? value : undefined;
  }
}
