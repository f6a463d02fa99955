import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from '../../lib/bytes';
import { decodeBody } from './charset';
import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './definitions';

/**
 * The native HTTP stack (no CORS in the shells). The body is asked for as raw bytes so that the
 * app decodes the charset itself, exactly as in the browser.
 */
export class NativeHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let answer;
    try {
      answer = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        data: request.body,
        responseType: 'arraybuffer',
      });
    } catch (error) {
      throw new HttpTransportError(`${request.method} ${request.url} failed`, { cause: error });
    }
    const contentType = headerValue(answer.headers, 'content-type');
    const data: unknown = answer.data;
    return {
      status: answer.status,
      contentType,
      async text() {
        return decodeBody(typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(), contentType);
      },
    };
  }
}

function headerValue(headers: Record<string, string>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return null;
}
