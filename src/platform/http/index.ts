/*
 * Gathers the HTTP layer's exports and picks its client at module load: fetch in the browser, the
 * native stack in the shells. Callers see the same HttpClient contract.
 */
import { choose } from '../runtime';
import type { HttpClient } from './definitions';
import { NativeHttpClient } from './native';
import { FetchHttpClient } from './web';

export { decodeBody, decodeLatin1 } from './charset';
export { HttpTimeoutError, HttpTransportError } from './definitions';
export type { HttpClient, HttpRequest, HttpResponse } from './definitions';
export { withTimeLimit } from './timeLimit';

export const httpClient: HttpClient = choose<HttpClient>({
  web: () => new FetchHttpClient(),
  native: () => new NativeHttpClient(),
});
