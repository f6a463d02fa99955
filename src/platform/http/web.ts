/*
 * Sends a request through the platform's fetch and returns the status at once, leaving the body
 * unread until text() is called. Failing to get a response and failing to read its body both
 * surface as HttpTransportError with the original error as cause.
 */
import { decodeBody } from './charset';
import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './definitions';

export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      // fetch rejects only when no response arrives; a 404 or 500 is returned normally with its
      // status.
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        cache: 'no-store',
      });
    } catch (error) {
      throw new HttpTransportError(`${request.method} ${request.url} failed`, { cause: error });
    }
    const contentType = response.headers.get('content-type');
    return {
      status: response.status,
      contentType,
      async text() {
        let bytes: Uint8Array;
        try {
          bytes = new Uint8Array(await response.arrayBuffer());
        } catch (error) {
          throw new HttpTransportError(`${request.method} ${request.url}: the answer broke off`, { cause: error });
        }
        return decodeBody(bytes, contentType);
      },
    };
  }
}
