/** What the frame encoder's main-thread side and its worker say to each other. */
export interface FrameEncodeRequest {
  readonly id: number;
  readonly frame: ImageBitmap;
  readonly quality: number;
}

export type FrameEncodeReply = { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly error: string };
