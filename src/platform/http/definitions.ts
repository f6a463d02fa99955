export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as UTF-8. */
  readonly body?: string;
}

/** An answer whose status and headers have arrived; the body is read on demand. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  /** Reads the whole body and decodes it by the Content-Type's charset (Latin-1 when it names none or an unknown one). */
  text(): Promise<string>;
}

export interface HttpClient {
  /** Fails with HttpTransportError when no answer can be had (no connection, refused, broken). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The request never produced an answer. */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** No complete answer arrived within the time limit. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(readonly limitMs: number) {
    super(`No complete answer within ${limitMs} ms`);
  }
}
