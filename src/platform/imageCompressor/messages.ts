/** What the compressor's main-thread side and its worker say to each other. */
export interface CompressRequest {
  readonly id: number;
  readonly source: Blob;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly quality: number;
}

export type CompressReply = { readonly id: number; readonly jpeg: Blob | null } | { readonly id: number; readonly error: string };
