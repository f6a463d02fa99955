/** What the preparation bridge and its worker say to each other. */
export interface PrepareRequest {
  readonly id: number;
  /** The compressed photo; the worker reads it, which keeps the copy off the user-interface thread. */
  readonly jpeg: Blob;
  readonly isPiyango: boolean;
}

export type PrepareReply =
  | { readonly id: number; readonly kind: 'prepared'; readonly body: string; readonly pngBytes: number }
  | { readonly id: number; readonly kind: 'notAPicture' }
  | { readonly id: number; readonly kind: 'failed'; readonly error: string };
