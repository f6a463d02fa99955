/** What the preparation bridge and its worker say to each other. */
export interface PrepareRequest {
  readonly id: number;
  /** The compressed photo's bytes, transferred. */
  readonly jpeg: ArrayBuffer;
  readonly isPiyango: boolean;
}

export type PrepareReply =
  | { readonly id: number; readonly kind: 'prepared'; readonly body: string; readonly pngBytes: number }
  | { readonly id: number; readonly kind: 'notAPicture' }
  | { readonly id: number; readonly kind: 'failed'; readonly error: string };
